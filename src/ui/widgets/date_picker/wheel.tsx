import { useEffect, useEffectEvent, useLayoutEffect, useRef, type KeyboardEvent } from "react";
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
  /** The classes of the rows' text. */
  textClass: string;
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

/** Starts a scroll that brings `index` to the centre; false when it is there already, so no scroll will come. */
function scrollWheelTo(element: HTMLElement, index: number, smooth: boolean): boolean {
  const top = index * wheelItemHeight;
  if (Math.abs(element.scrollTop - top) < 1) return false;
  if (typeof element.scrollTo === "function") element.scrollTo({ top, behavior: smooth && !prefersReducedMotion() ? "smooth" : "instant" });
  else element.scrollTop = top;
  return true;
}

/** One scrolling drum of the date picker: snaps row by row, turned by touch, mouse wheel or keys. */
export function Wheel({ label, values, texts, selectedIndex, onSelect, pageStep = 5, grow = 1, textClass }: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The row the wheel stands for: the last one it reported or was given. Keys count from it, since
  // a second key may come before the first one's change has been drawn.
  const current = useRef(selectedIndex);
  // While the wheel is being scrolled to a row on our own request, positions on the way are not choices,
  // and arriving there reports nothing: the row was reported when it was asked for.
  const target = useRef<number | null>(null);
  const touching = useRef(false);
  const count = values.length;
  const last = count - 1;

  const report = (index: number) => {
    current.current = index;
    onSelect(index);
  };

  const scrollToRow = (index: number, smooth: boolean) => {
    const element = scroller.current;
    target.current = element && scrollWheelTo(element, index, smooth) ? index : null;
  };

  const settle = useEffectEvent(() => {
    const element = scroller.current;
    if (!element || touching.current) return;
    const index = centredIndex(element, count);
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    if (index !== current.current) report(index);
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

  // A row given from outside (a shorter month cuts the day) is brought to the centre at once.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || touching.current) return;
    if (selectedIndex === current.current && (target.current === selectedIndex || centredIndex(element, count) === selectedIndex)) return;
    current.current = selectedIndex;
    target.current = scrollWheelTo(element, selectedIndex, false) ? selectedIndex : null;
  }, [selectedIndex, count]);

  const onClickRow = (index: number) => {
    if (index === current.current) return;
    scrollToRow(index, true);
    report(index);
  };

  // A key moves the wheel by its step at once, from the row it shows, and reports that row.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const from = current.current;
    const moves: Record<string, number> = {
      ArrowUp: from - 1,
      ArrowDown: from + 1,
      PageUp: from - pageStep,
      PageDown: from + pageStep,
      Home: 0,
      End: last,
    };
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    const next = clampIndex(move, count);
    // Even a key that leaves the row stops a glide still on its way, so the wheel shows the row it stands for.
    scrollToRow(next, false);
    if (next !== from) report(next);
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
        <div key={index} className={`wheel__item ${textClass}`} aria-hidden="true" onClick={() => onClickRow(index)}>
          {text}
        </div>
      ))}
      <div className="wheel__spacer" aria-hidden="true" />
    </div>
  );
}
