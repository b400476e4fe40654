/*
 * Tests the wave in three layers: the computed surface points, the path of the wider strip, and
 * the component that places the strip and pauses it. The strip tests join the first two by
 * comparing a shifted strip with the surface computed directly for the same phase and value. The
 * component tests mock the document's visibility and read the inline play state, so no animation
 * has to run.
 */
import { act, render } from "@testing-library/react";
import { Wave, _generateVerticalWavePath, waveStripPath, waveSurfacePoints } from "./wave";

describe("the wave surface", () => {
  // The width 135.6 is cut to 135, so x runs from −2 to 137, which makes 140 points.
  it("has one point per unit from −2 to the truncated width + 2", () => {
    const points = waveSurfacePoints(135.6, 130, 0.3, 0.5);
    expect(points).toHaveLength(140);
    expect(points.map((point) => point.x)).toEqual(Array.from({ length: 140 }, (_, index) => index - 2));
  });

  // At value 0.25 the level is 130 − 32.5 = 97.5. Phase 0.25 at x = 0 is 90 degrees, whose sine of
  // 1 adds the whole amplitude: 104. y grows downwards, so a positive sine lies below the level,
  // and a full box at 270 degrees reaches −6.5, above the top.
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

  // A width of 400 holds a whole wavelength of 360, and points at whole degrees hit both extremes:
  // level 100, amplitude 10, so 110 and 90.
  it("swings by h / 20 around the level over one wavelength", () => {
    const ys = waveSurfacePoints(400, 200, 0, 0.5).map((point) => point.y);
    expect(Math.max(...ys)).toBeCloseTo(110, 9);
    expect(Math.min(...ys)).toBeCloseTo(90, 9);
  });

  // Width 10 gives x from −2 to 12, 15 points: one M and 14 L before the two closing corners.
  it("closes the region below the surface along the bottom edge", () => {
    expect(_generateVerticalWavePath(10, 20, 0, 0.5)).toMatch(/^M-2 [\d.]+( L-?\d+ [\d.]+){14} L10 20 L0 20 Z$/);
  });
});

describe("the wave strip", () => {
  /** The surface's height at each x, the two corners that close the region left out. */
  const surfaceYs = (path: string) =>
    new Map(Array.from(path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g), ([, x, y]) => [Number(x), y] as const).slice(0, -2));

  it.each([
    [0.25, 0.4],
    [0.5, 0.75],
    [0.75, 0],
  ])("slid right by phase %s × 360 and down by the level of value %s is the surface at that phase and level", (phase, value) => {
    const strip = surfaceYs(waveStripPath(135.6, 130));
    const surface = surfaceYs(_generateVerticalWavePath(135.6, 130, phase, value));
    // The phases give whole shifts of 90, 180 and 270, so `x - shift` is an x the strip has drawn;
    // a fractional one would find no entry in the map.
    const shift = phase * 360;
    const level = 130 * (1 - value);
    // Both paths round y to two decimals, so the sums can differ by 0.01. A precision of 1.6
    // allows about 0.0126, where 2 would allow only 0.005.
    for (let x = -2; x <= 137; x++) expect(Number(strip.get(x - shift)) + level).toBeCloseTo(Number(surface.get(x)), 1.6);
  });

  // From −362 to 12 there are 375 points, one M and 374 L. The depth moves only the closing
  // corners and leaves the surface as it is.
  it.each([
    [20, /L10 20 L-362 20 Z$/],
    [30, /L10 30 L-362 30 Z$/],
  ])("starts one wavelength left of the surface and closes %s below the top", (depth, end) => {
    const path = waveStripPath(10, 20, depth);
    expect(path).toMatch(/^M-362 [\d.-]+( L-?\d+ -?[\d.]+){374} /);
    expect(path).toMatch(end);
  });
});

describe("Wave", () => {
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    visibility = "visible";
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  });

  // The variable changes before the event goes out, because the component's listener reads the
  // visibility while handling it.
  const setVisibility = (state: DocumentVisibilityState) =>
    act(() => {
      visibility = state;
      document.dispatchEvent(new Event("visibilitychange"));
    });

  // `strip` queries afresh on each call and `setValue` rerenders into the same container, so a
  // test can tell a kept element from a replaced one.
  const renderWave = () => {
    const tree = (value: number, still?: boolean) => <Wave value={value} color="#D12C2C" width={100} height={100} still={still} />;
    const view = render(tree(0.5));
    const strip = () => view.container.querySelector<SVGSVGElement>(".wave__strip")!;
    return { ...view, strip, setValue: (value: number, still?: boolean) => view.rerender(tree(value, still)) };
  };

  it("draws the strip once and moves it to the level, the strip reaching one wavelength to the left", () => {
    const { container, strip } = renderWave();
    expect(container.querySelector(".wave")).toHaveStyle({ width: "100px", height: "100px" });
    expect(strip()).toHaveAttribute("viewBox", "-362 0 462 100");
    expect(strip()).toHaveStyle({ left: "-362px" });
    const path = strip().querySelector("path");
    expect(path).toHaveAttribute("d", waveStripPath(100, 100));
    expect(path).toHaveAttribute("transform", "translate(0 50)");
    expect(path).toHaveAttribute("fill", "#D12C2C");
  });

  it("takes a new value on the same strip and the same drawing, so the running animation keeps its phase", () => {
    const { strip, setValue } = renderWave();
    const before = strip();
    const drawn = before.querySelector("path")!.getAttribute("d");
    setValue(0.8);
    expect(strip()).toBe(before);
    expect(strip().querySelector("path")).toHaveAttribute("d", drawn);
    expect(strip().querySelector("path")).toHaveAttribute("transform", "translate(0 20)");
  });

  // At value 1.2 the level is 100 − 120 = −20 and the depth 120, so the strip lifted by 20 ends
  // exactly at the box's bottom, 100.
  it("draws an overfull box deeper, so the strip lifted above the top still reaches the bottom", () => {
    const { strip, setValue } = renderWave();
    setValue(1.2);
    expect(strip()).toHaveAttribute("viewBox", "-362 0 462 120");
    expect(strip().querySelector("path")).toHaveAttribute("d", waveStripPath(100, 100, 120));
    expect(strip().querySelector("path")).toHaveAttribute("transform", "translate(0 -20)");
  });

  it("holds still while the page is hidden and goes on when it shows", () => {
    const { strip } = renderWave();
    expect(strip().style.animationPlayState).toBe("running");
    setVisibility("hidden");
    expect(strip().style.animationPlayState).toBe("paused");
    setVisibility("visible");
    expect(strip().style.animationPlayState).toBe("running");
  });

  it("holds still while told to, whatever the document's visibility, and goes on when it may", () => {
    const { strip, setValue } = renderWave();
    setValue(0.5, true);
    expect(strip().style.animationPlayState).toBe("paused");
    // Firing the event while held shows that the listener weighs `still` too and does not resume
    // just because the page is visible.
    setVisibility("visible");
    expect(strip().style.animationPlayState).toBe("paused");
    setValue(0.5, false);
    expect(strip().style.animationPlayState).toBe("running");
  });

  it("starts held when the page is hidden", () => {
    // Set before rendering and followed by no event, so the pause has to come from the effect's
    // own first run.
    visibility = "hidden";
    const { strip } = renderWave();
    expect(strip().style.animationPlayState).toBe("paused");
  });
});
