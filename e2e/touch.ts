import type { Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

/** One display frame apart, as a finger's moves arrive on a phone. */
const frameSeconds = 1 / 60;

/**
 * A finger drag from `from` to `to` in `steps` moves, then `holdStillSeconds` at rest before it lifts.
 * Each event carries its own time stamp, so the browser measures the finger's speed from those and
 * the test never waits in real time for a slow drag.
 */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 12, holdStillSeconds = 0 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  let timestamp = Date.now() / 1000;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, timestamp, touchPoints: type === "touchEnd" ? [] : [at] });
  await touch("touchStart", from);
  for (let step = 1; step <= steps; step++) {
    timestamp += frameSeconds;
    await touch("touchMove", { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
  }
  if (holdStillSeconds > 0) {
    timestamp += holdStillSeconds;
    await touch("touchMove", to);
  }
  timestamp += frameSeconds;
  await touch("touchEnd", to);
  await cdp.detach();
}
