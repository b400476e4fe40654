import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";

/** A visual viewport whose height the test sets, as an on-screen keyboard would. */
class FakeViewport extends EventTarget {
  width = 393;
  height = 851;
  offsetTop = 0;

  resize(height: number): void {
    this.height = height;
    this.dispatchEvent(new Event("resize"));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

it("takes the full height after the first frame as the baseline, so a keyboard opened later is told from it", async () => {
  const viewport = new FakeViewport();
  vi.stubGlobal("visualViewport", viewport);
  vi.stubGlobal("innerHeight", 851);
  // A fresh module: the insets keep what they measured for the whole page.
  const { useMediaInsets } = await import("./media_insets");
  function Insets() {
    const { keyboardOpen, keyboardOverlap } = useMediaInsets();
    return <p>{`${keyboardOpen} ${keyboardOverlap}`}</p>;
  }
  render(<Insets />);
  await act(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 1))));
  act(() => viewport.resize(551));
  expect(screen.getByText("true 300")).toBeTruthy();
  act(() => viewport.resize(851));
  expect(screen.getByText("false 0")).toBeTruthy();
});
