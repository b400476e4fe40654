import { useSyncExternalStore } from "react";
import { afterShownFrame } from "../../platform/idle";

/**
 * The start-up's first frame holds only what the donor looks at first; views below it, or that
 * keep their place without their content, come in the frames after it, one step a frame, so that
 * no task of the start-up is long enough to hold up a tap. Only the start-up holds them back: a
 * view built later (a tab opened again, a test) shows everything at once.
 */
let shownStep = Number.POSITIVE_INFINITY;
const listeners = new Set<() => void>();

/** The steps after the first frame, top to bottom: the figures below the total, the next dates, the bottom bar's slots. */
export const FrameStep = { figures: 1, nextDates: 2, bottomBar: 3 } as const;
const lastStep = Math.max(...Object.values(FrameStep));

/** Called by the start-up before its first render: the views of each later step wait for their frame. */
export function holdLaterSteps(): void {
  shownStep = 0;
}

/** Called by the start-up after its first render: each frame shown lets the next step in. */
export function releaseLaterSteps(): void {
  afterShownFrame(() => {
    shownStep += 1;
    for (const listener of [...listeners]) listener();
    if (shownStep < lastStep) releaseLaterSteps();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the views of `step` may show now; a view waiting for its frame is built again when it comes. */
export function useShownFromStep(step: number): boolean {
  return useSyncExternalStore(subscribe, () => shownStep >= step);
}
