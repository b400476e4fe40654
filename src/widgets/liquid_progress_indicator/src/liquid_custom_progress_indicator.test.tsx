/*
 * Checks the outline class and the indicator built on it. The first group covers the box computed
 * from end points and control points; the second covers how that box sizes the element and places
 * the wave, and how the path data both paints and clips the outline.
 */
import { render } from "@testing-library/react";
import { openFakeStores } from "../../../ui/testing/render_app";
import { LiquidCustomProgressIndicator, ShapePath } from "./liquid_custom_progress_indicator";

/**
 * The second curve ends where the path began, at (60, 0), so the drop needs no `close()`. Its
 * points span x from 0 to 135.6 and y from 0 to 130, the size expected in the tests below.
 */
const drop = () =>
  new ShapePath().moveTo(60, 0).cubicTo(0, 65, 0, 130, 60, 130).cubicTo(135.6, 125.2, 100, 43.333333333333336, 60, 0);

describe("ShapePath.getBounds", () => {
  // In the second case x takes 10, −5, 30 and 20, so left is −5 and the width 30 − (−5) = 35; y
  // takes 10, 20, −8 and 20, so top is −8 and the height 28. The empty path must give zeros, not
  // the infinities the search starts from.
  it.each<[string, () => ShapePath, { left: number; top: number; width: number; height: number }]>([
    ["the drop, whose right control point reaches past the curve", drop, { left: 0, top: 0, width: 135.6, height: 130 }],
    [
      "control points above and left of every end point",
      () => new ShapePath().moveTo(10, 10).cubicTo(-5, 20, 30, -8, 20, 20),
      { left: -5, top: -8, width: 35, height: 28 },
    ],
    ["a path away from the origin", () => new ShapePath().moveTo(20, 30).lineTo(50, 60).close(), { left: 20, top: 30, width: 30, height: 30 }],
    ["an empty path", () => new ShapePath(), { left: 0, top: 0, width: 0, height: 0 }],
  ])("covers every point of %s", (_, path, bounds) => {
    expect(path().getBounds()).toEqual(bounds);
  });
});

describe("LiquidCustomProgressIndicator", () => {
  /** The wave's box: where the moving strip shows. */
  const waveBox = (root: Element) => {
    const box = root.querySelector<HTMLElement>(".wave")!.style;
    return [box.left, box.top, box.width, box.height];
  };

  it("is as large as the control-point box, paints the outline and puts the wave over the whole box, all clipped to the outline", () => {
    const { container } = render(
      <LiquidCustomProgressIndicator value={0.25} backgroundColor="#424343" valueColor="#D12C2C" shapePath={drop()} />,
    );
    const indicator = container.querySelector<HTMLElement>("[data-value]")!;
    expect(indicator).toHaveStyle({ width: "135.6px", height: "130px" });
    // This is a new path object with the same commands, so the comparison rests on the path text
    // and not on identity.
    const outline = drop().toSvgPathData();
    expect(indicator.style.clipPath).toBe(`path("${outline}")`);
    const background = indicator.querySelector("svg > path")!;
    expect(background).toHaveAttribute("d", outline);
    expect(background).toHaveAttribute("fill", "#424343");
    expect(waveBox(indicator)).toEqual(["0px", "0px", "135.6px", "130px"]);
    expect(indicator.querySelector("path[data-wave]")).toHaveAttribute("fill", "#D12C2C");
  });

  // The triangle spans x from 20 to 50 and y from 30 to 60. The element starts at the origin, 20 +
  // 30 = 50 wide and 30 + 30 = 60 high, so the outline's coordinates need no shift.
  it("sizes itself from the origin to the far corner of an outline away from the origin, the wave covering only the outline's box", () => {
    const path = new ShapePath().moveTo(20, 30).lineTo(50, 30).lineTo(50, 60).close();
    const { container } = render(<LiquidCustomProgressIndicator value={0.5} valueColor="#D12C2C" shapePath={path} />);
    const indicator = container.querySelector<HTMLElement>("[data-value]")!;
    expect(indicator).toHaveStyle({ width: "50px", height: "60px" });
    expect(waveBox(indicator)).toEqual(["20px", "30px", "30px", "30px"]);
  });

  it.each([
    ["light", {}, "#FFFFFF"],
    ["dark", { pref_dark_mode: "true" }, "#1E1C1E"],
  ])("fills the empty part with the %s surface colour when no background colour is given", async (_, prefs, colour) => {
    // The fallback colour is read during rendering, so the stored preference has to be in place
    // first.
    await openFakeStores(prefs);
    const { container } = render(<LiquidCustomProgressIndicator value={0} valueColor="#D12C2C" shapePath={drop()} />);
    expect(container.querySelector("[data-value] > svg > path")).toHaveAttribute("fill", colour);
  });
});
