import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { NotificationViewProps } from "../../utils/notification_helper";
import { NotificationWidget } from "./notification_widget";
import "./notifications.css";

export const slideDuration = 300;
export const holdDuration = 2000;

type Phase = "in" | "shown" | "out";

/** The top bar of the stack's front page (its status-bar strip included), if that page has one. */
function frontTopBar(stack: Element): HTMLElement | null {
  const pages = Array.from(stack.children).filter((child) => child.classList.contains("route-page") && !child.classList.contains("route-page--exit"));
  const bars = pages.at(-1)?.querySelectorAll<HTMLElement>("[data-top-bar]") ?? [];
  for (const bar of bars) if (bar.offsetHeight > 0) return bar;
  return null;
}

/**
 * Keeps the strip just under the front page's top bar, following pages that come and go and a bar
 * that grows (a title wrapped at a larger text size). Heights come from layout, so a page still
 * sliding in counts where it will stand; null while the front page has no bar.
 */
function useBelowTopBar(element: React.RefObject<HTMLElement | null>): number | null {
  const [top, setTop] = useState<number | null>(null);
  useLayoutEffect(() => {
    const stack = element.current?.closest(".navigator");
    if (!stack) return;
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(() => measure()) : null;
    const measure = () => {
      const bar = frontTopBar(stack);
      if (bar) sizes?.observe(bar);
      setTop(bar ? bar.offsetHeight : null);
    };
    measure();
    const pages = new MutationObserver(measure);
    pages.observe(stack, { childList: true, attributes: true, attributeFilter: ["class"] });
    return () => {
      pages.disconnect();
      sizes?.disconnect();
    };
  }, [element]);
  return top;
}

/**
 * Slides the strip down from under the front page's top bar, holds it, slides it back up and
 * reports the end. The bar's buttons stay in view, and taps on the strip reach what lies beneath.
 */
export function NotificationOverlay({ message, type, onComplete }: NotificationViewProps) {
  const [phase, setPhase] = useState<Phase>("in");
  const root = useRef<HTMLDivElement>(null);
  const barHeight = useBelowTopBar(root);
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  }, [onComplete]);

  // Runs once per shown strip; a strip removed early (its overlay went away) never reports an end.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        setPhase("shown");
        timers.push(
          setTimeout(() => {
            setPhase("out");
            timers.push(setTimeout(() => complete.current(), slideDuration));
          }, holdDuration),
        );
      }, slideDuration),
    );
    return () => timers.forEach(clearTimeout);
  }, []);

  return (
    <div
      ref={root}
      className={`notification-overlay${barHeight === null ? "" : " notification-overlay--under-bar"}`}
      data-phase={phase}
      style={barHeight === null ? undefined : { top: barHeight }}
    >
      <div className={`notification-overlay__slide notification-overlay__slide--${phase}`}>
        <NotificationWidget message={message} type={type} />
      </div>
    </div>
  );
}
