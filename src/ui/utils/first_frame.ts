import { useSyncExternalStore } from "react";
import { afterShownFrame, afterTask } from "../../platform/idle";

/**
 * The start-up's first frame holds only what the donor looks at first; views below it, or that
 * keep their place without their content, come in the frames after it, a step a frame, so that
 * no task of the start-up is long enough to hold up a tap. Only the start-up holds them back, for
 * the first screen that has them: a view built later (a tab opened again, a test) shows everything
 * at once.
 */
let shownStep = Number.POSITIVE_INFINITY;
let releasing = false;
const listeners = new Set<() => void>();

/**
 * The step after the first frame in which each part comes: the figures below the total, the next
 * dates, the bottom bar's slots. All come in the one frame after the first: a step a part, a frame
 * apart, cut each task a little more, but held home's last part back a further 60 ms on a CPU four
 * times slower.
 */
export const FrameStep = { figures: 1, nextDates: 1, bottomBar: 1 } as const;
const lastStep = Math.max(...Object.values(FrameStep));

/**
 * Called by the start-up before its first render. The first view that asks for a later step lets
 * the steps in, one with each frame shown from the one that draws it: the screen that holds them
 * may come some tasks after the first render (the splash, or a profile still being read).
 */
export function holdLaterSteps(): void {
  shownStep = 0;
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

function releaseAfterFrame(): void {
  afterDrawnFrame(() => {
    shownStep += 1;
    for (const listener of [...listeners]) listener();
    if (shownStep < lastStep) releaseAfterFrame();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the views of `step` may show now; a view waiting for its frame is built again when it comes. */
export function useShownFromStep(step: number): boolean {
  if (shownStep < lastStep && !releasing) {
    releasing = true;
    releaseAfterFrame();
  }
  return useSyncExternalStore(subscribe, () => shownStep >= step);
}
