import { useEffect, useEffectEvent, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from "react";
import "./date_picker.css";

export const wheelItemHeight = 40;
const settleDelay = 120;

export interface WheelProps {
  /** Accessible name of the wheel. */
  label: string;
  /** What each row stands for (aria-valuenow), in order. */
  values: readonly number[];
  /** The shown text of each row. */
  texts: readonly string[];
  selectedIndex: number;
  /** Called once the wheel has come to rest on another row, or at once for a key or a tap. */
  onSelect: (index: number) => void;
  /** Rows moved by PageUp / PageDown. */
  pageStep?: number;
  /** Share of the picker's width. */
  grow?: number;
  textStyle: CSSProperties;
}

function clampIndex(index: number, count: number): number {
  return Math.min(count - 1, Math.max(0, index));
}

/** The row at the centre of the wheel. */
function centredIndex(element: HTMLElement, count: number): number {
  return clampIndex(Math.round(element.scrollTop / wheelItemHeight), count);
}

function prefersReducedMotion(): boolean {
  return !!window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
}

/** One scrolling drum of the date picker: snaps row by row, turned by touch, mouse wheel or keys. */
export function Wheel({ label, values, texts, selectedIndex, onSelect, pageStep = 5, grow = 1, textStyle }: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // While the wheel is being scrolled to a row on our own request, positions on the way are not choices.
  const target = useRef<number | null>(null);
  const touching = useRef(false);
  const animateNext = useRef(false);
  const count = values.length;
  const last = count - 1;

  const settle = useEffectEvent(() => {
    const element = scroller.current;
    if (!element || touching.current) return;
    const index = centredIndex(element, count);
    if (target.current !== null) {
      if (index !== target.current) return;
      target.current = null;
    }
    if (index !== selectedIndex) onSelect(index);
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, settleDelay);
    };
    const onScroll = () => later();
    const onScrollEnd = () => {
      clearTimeout(timer);
      settle();
    };
    const userTakesOver = () => {
      target.current = null;
    };
    // The wheel owns vertical drags; without this the sheet would take them for a drag to close.
    const onTouchStart = (event: TouchEvent) => {
      event.stopPropagation();
      touching.current = true;
      userTakesOver();
    };
    const onTouchEnd = () => {
      touching.current = false;
      later();
    };
    const onMouseDown = (event: MouseEvent) => event.stopPropagation();
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("scrollend", onScrollEnd);
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", onTouchEnd);
    element.addEventListener("wheel", userTakesOver, { passive: true });
    element.addEventListener("mousedown", onMouseDown);
    return () => {
      clearTimeout(timer);
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", onScrollEnd);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
      element.removeEventListener("wheel", userTakesOver);
      element.removeEventListener("mousedown", onMouseDown);
    };
  }, []);

  // Bring the chosen row to the centre when the choice came from outside the scroll position.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || touching.current) return;
    const smooth = animateNext.current && !prefersReducedMotion();
    animateNext.current = false;
    if (centredIndex(element, count) === selectedIndex && target.current === null) return;
    target.current = selectedIndex;
    const top = selectedIndex * wheelItemHeight;
    if (typeof element.scrollTo === "function") element.scrollTo({ top, behavior: smooth ? "smooth" : "instant" });
    else element.scrollTop = top;
  }, [selectedIndex, count]);

  const choose = (index: number) => {
    const next = clampIndex(index, count);
    if (next === selectedIndex) return;
    animateNext.current = true;
    onSelect(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowUp: selectedIndex - 1,
      ArrowDown: selectedIndex + 1,
      PageUp: selectedIndex - pageStep,
      PageDown: selectedIndex + pageStep,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    target.current = null;
    choose(next);
  };

  return (
    <div
      ref={scroller}
      className="wheel"
      style={{ flexGrow: grow }}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={values[0]}
      aria-valuemax={values[last]}
      aria-valuenow={values[selectedIndex]}
      aria-valuetext={texts[selectedIndex]}
      onKeyDown={onKeyDown}
    >
      <div className="wheel__spacer" aria-hidden="true" />
      {texts.map((text, index) => (
        <div key={index} className="wheel__item" aria-hidden="true" style={textStyle} onClick={() => choose(index)}>
          {text}
        </div>
      ))}
      <div className="wheel__spacer" aria-hidden="true" />
    </div>
  );
}
