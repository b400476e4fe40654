import { act, render } from "@testing-library/react";
import { options } from "preact";
import { Wave, _generateVerticalWavePath, waveSurfacePoints } from "./wave";

describe("the wave surface", () => {
  it("has one point per unit from −2 to the truncated width + 2", () => {
    const points = waveSurfacePoints(135.6, 130, 0.3, 0.5);
    expect(points).toHaveLength(140);
    expect(points.map((point) => point.x)).toEqual(Array.from({ length: 140 }, (_, index) => index - 2));
  });

  it.each([
    // phase, value, x, y: level 130 × (1 − value), amplitude 130 / 20 = 6.5, sin((phase × 360 − x) mod 360)
    [0, 0.25, 0, 97.5],
    [0, 0.25, 90, 91],
    // −135 taken non-negative is 225 degrees
    [0, 0.25, 135, 97.5 + 6.5 * Math.sin((225 * Math.PI) / 180)],
    [0.25, 0.25, 0, 104],
    [0.5, 0, 0, 130],
    [0.75, 1, 0, -6.5],
  ])("at phase %s and value %s lies at x = %s on y = %s", (phase, value, x, y) => {
    const point = waveSurfacePoints(135.6, 130, phase, value).find((candidate) => candidate.x === x)!;
    expect(point.y).toBeCloseTo(y, 9);
  });

  it("swings by h / 20 around the level over one wavelength", () => {
    const ys = waveSurfacePoints(400, 200, 0, 0.5).map((point) => point.y);
    expect(Math.max(...ys)).toBeCloseTo(110, 9);
    expect(Math.min(...ys)).toBeCloseTo(90, 9);
  });

  it("closes the region below the surface along the bottom edge", () => {
    expect(_generateVerticalWavePath(10, 20, 0, 0.5)).toMatch(/^M-2 [\d.]+( L-?\d+ [\d.]+){14} L10 20 L0 20 Z$/);
  });
});

describe("Wave animation", () => {
  let queue: Map<number, FrameRequestCallback>;
  let nextId: number;
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    queue = new Map();
    nextId = 1;
    visibility = "visible";
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      queue.set(nextId, callback);
      return nextId++;
    });
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => void queue.delete(id));
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  });

  /** Runs the callbacks waiting for the next frame, as the display would at `time`. */
  const frame = (time: number) =>
    act(() => {
      const waiting = [...queue.values()];
      queue.clear();
      for (const callback of waiting) callback(time);
    });

  const setVisibility = (state: DocumentVisibilityState) =>
    act(() => {
      visibility = state;
      document.dispatchEvent(new Event("visibilitychange"));
    });

  const renderWave = () => {
    // Every build of the wave, counted by the runtime's own hook after each element is diffed.
    let commits = 0;
    const previous = options.diffed;
    options.diffed = (vnode) => {
      if (vnode.type === Wave) commits++;
      previous?.(vnode);
    };
    onTestFinished(() => {
      options.diffed = previous;
    });
    const tree = (value: number) => (
      <svg>
        <Wave value={value} color="#D12C2C" width={100} height={100} />
      </svg>
    );
    const view = render(tree(0.5));
    const path = view.container.querySelector("path[data-wave]")!;
    return {
      ...view,
      d: () => path.getAttribute("d"),
      commits: () => commits,
      setValue: (value: number) => view.rerender(tree(value)),
    };
  };
  const at = (phase: number) => _generateVerticalWavePath(100, 100, phase, 0.5);

  it("draws the level at once, then moves one wavelength every two seconds without re-rendering", () => {
    const { d, commits } = renderWave();
    const afterMount = commits();
    expect(d()).toBe(at(0));
    frame(1000);
    expect(d()).toBe(at(0));
    frame(1500);
    expect(d()).toBe(at(0.25));
    frame(3500);
    expect(d()).toBe(at(0.25));
    frame(3900);
    expect(d()).toBe(at(0.45));
    expect(queue.size).toBe(1);
    expect(commits()).toBe(afterMount);
  });

  it("takes a new value at the next build and keeps the phase", () => {
    const { d, setValue } = renderWave();
    frame(0);
    frame(500);
    setValue(0.8);
    expect(d()).toBe(_generateVerticalWavePath(100, 100, 0.25, 0.8));
  });

  it("stops asking for frames once removed", () => {
    const { unmount } = renderWave();
    frame(0);
    expect(queue.size).toBe(1);
    unmount();
    expect(queue.size).toBe(0);
    setVisibility("hidden");
    setVisibility("visible");
    expect(queue.size).toBe(0);
  });

  it("holds still while the page is hidden and goes on from the same phase", () => {
    const { d } = renderWave();
    frame(0);
    frame(500);
    setVisibility("hidden");
    expect(queue.size).toBe(0);
    setVisibility("visible");
    expect(queue.size).toBe(1);
    frame(60_000);
    expect(d()).toBe(at(0.25));
    frame(60_500);
    expect(d()).toBe(at(0.5));
  });

  it("waits for the page to show when it starts hidden", () => {
    visibility = "hidden";
    renderWave();
    expect(queue.size).toBe(0);
    setVisibility("visible");
    expect(queue.size).toBe(1);
  });
});
