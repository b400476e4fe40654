import { useLayoutEffect, useState, type RefObject } from "react";

const focusableInside = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Whether the element scrolls with nothing inside it that takes focus (a long text at a large zoom):
 * such an area has to take focus itself, or the keyboard could never scroll it. Measured once laid
 * out and whenever the element or one of its children changes size.
 */
export function useScrollsWithoutControls(element: RefObject<HTMLElement | null>): boolean {
  const [scrollsAlone, setScrollsAlone] = useState(false);
  useLayoutEffect(() => {
    const shown = element.current;
    if (!shown) return;
    const measure = () => setScrollsAlone(shown.scrollHeight > shown.clientHeight + 1 && shown.querySelector(focusableInside) === null);
    // Measured here, the sizes would force a layout before the first paint; an observer's first
    // report comes with the frame's own layout instead.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(shown);
    for (const child of shown.children) observer.observe(child);
    return () => observer.disconnect();
  }, [element]);
  return scrollsAlone;
}
