/** Calls back once the browser is idle (at the latest after `timeout` ms); returns a cancel. */
export function whenIdle(callback: () => void, timeout = 3000): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(callback, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, 500);
  return () => clearTimeout(handle);
}

/** Calls back in a task of its own, queued at once behind the current one (a message, not a timer). */
export function afterTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => callback();
  channel.port2.postMessage(null);
}

/**
 * Calls back in a task after the next frame has been rendered, where reading layout costs little;
 * returns a cancel. In a window in the background, that is once it is shown again.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Calls back in a task after the frame that shows what the current task changed; returns a
 * cancel. A window in the background draws no frames, so there it is a task at once.
 */
export function afterShownFrame(callback: () => void): () => void {
  if (typeof document === "undefined" || document.visibilityState === "hidden") {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  return afterNextFrame(callback);
}
