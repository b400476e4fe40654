import { useSyncExternalStore } from "react";
import { Listeners } from "../../common/listeners";
import { afterShownFrame, afterTask } from "../../platform/idle";

/**
 * The start-up's first frame holds only what the donor looks at first; views below it, or that
 * keep their place without their content, come in the frame after it, so that no task of the
 * start-up is long enough to hold up a tap. (One step a view, a frame apart, cut each task a
 * little more but held home's last view back a further 60 ms on a CPU four times slower.) Only
 * the start-up holds them back, for the first screen that has them: a view built later (a tab
 * opened again, a test) shows everything at once.
 */
let laterShown = true;
let releasing = false;
const shown = new Listeners();
const subscribe = (listener: () => void) => shown.add(listener);

/**
 * Called by the start-up before its first render. The first view that asks lets the later views
 * in with the frame after the one that draws it: the screen that holds them may come some tasks
 * after the first render (the splash, or a profile still being read).
 */
export function holdLaterViews(): void {
  laterShown = false;
  releasing = false;
}

/**
 * Calls back in a task after the next frame has been drawn. A resize observer's first report comes
 * in that frame itself, after its layout, so this counts the frames the page draws rather than
 * waiting on an animation-frame callback and a timer, which a page's faked or paused clock holds.
 */
function afterDrawnFrame(callback: () => void): void {
  if (typeof ResizeObserver !== "function") {
    afterShownFrame(callback);
    return;
  }
  // A window in the background draws no frames.
  if (document.visibilityState === "hidden") {
    afterTask(callback);
    return;
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    afterTask(callback);
  });
  observer.observe(document.documentElement);
}

/** Whether a view held back at start-up may show now; a view waiting for its frame is built again when it comes. */
export function useShownAfterFirstFrame(): boolean {
  if (!laterShown && !releasing) {
    releasing = true;
    afterDrawnFrame(() => {
      laterShown = true;
      shown.notify();
    });
  }
  return useSyncExternalStore(subscribe, () => laterShown);
}
