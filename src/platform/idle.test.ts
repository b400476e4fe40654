/*
 * Checks that a callback meant to follow a drawn frame waits for that frame and then for a further
 * task, while a hidden window needs the task alone. Frames and timeouts are both driven by hand,
 * so each step can be observed separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterShownFrame } from "./idle";

describe("afterShownFrame", () => {
  let frames: FrameRequestCallback[];
  // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
  // the next draw.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback(performance.now()));

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    frames = [];
    // `push` returns the new length, so the first handle is 1 and cancelling it removes index 0.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation((handle) => void frames.splice(handle - 1, 1));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { visibility: "visible", waitsForTheFrame: true },
    { visibility: "hidden", waitsForTheFrame: false },
  ] as const)("in a $visibility window, waits for the frame: $waitsForTheFrame", ({ visibility, waitsForTheFrame }) => {
    vi.spyOn(document, "visibilityState", "get").mockReturnValue(visibility);
    const called = vi.fn();
    afterShownFrame(called);
    // Tasks alone: a window that draws frames has not drawn the change yet.
    vi.advanceTimersByTime(0);
    expect(called).toHaveBeenCalledTimes(waitsForTheFrame ? 0 : 1);
    drawFrame();
    // Not inside the frame itself either, but in a task after it.
    expect(called).toHaveBeenCalledTimes(waitsForTheFrame ? 0 : 1);
    vi.advanceTimersByTime(0);
    expect(called).toHaveBeenCalledTimes(1);
  });

  it("does nothing once cancelled", () => {
    const called = vi.fn();
    // Cancelled at once, before either the frame or the task has run.
    afterShownFrame(called)();
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(called).not.toHaveBeenCalled();
  });
});
