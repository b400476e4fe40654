import { render } from "@testing-library/react";
import { openFakeStores } from "../../../ui/testing/render_app";
import { LiquidCustomProgressIndicator, ShapePath } from "./liquid_custom_progress_indicator";

const drop = () =>
  new ShapePath().moveTo(60, 0).cubicTo(0, 65, 0, 130, 60, 130).cubicTo(135.6, 125.2, 100, 43.333333333333336, 60, 0);

describe("ShapePath.getBounds", () => {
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
  it("is as large as the control-point box, paints the outline and puts the wave over the whole box, all clipped to the outline", () => {
    const { container } = render(
      <LiquidCustomProgressIndicator value={0.25} backgroundColor="#424343" valueColor="#D12C2C" shapePath={drop()} />,
    );
    const svg = container.querySelector("svg")!;
    expect(svg).toHaveAttribute("width", "135.6");
    expect(svg).toHaveAttribute("height", "130");
    const outline = drop().toSvgPathData();
    const clipPath = svg.querySelector("clipPath")!;
    expect(clipPath.querySelector("path")).toHaveAttribute("d", outline);
    const clipped = svg.querySelector("g")!;
    expect(clipped).toHaveAttribute("clip-path", `url(#${clipPath.id})`);
    const [background, waveBox] = Array.from(clipped.children);
    expect(background).toHaveAttribute("d", outline);
    expect(background).toHaveAttribute("fill", "#424343");
    expect(waveBox.tagName).toBe("svg");
    expect([waveBox.getAttribute("x"), waveBox.getAttribute("y"), waveBox.getAttribute("width"), waveBox.getAttribute("height")]).toEqual([
      "0",
      "0",
      "135.6",
      "130",
    ]);
    expect(waveBox.querySelector("path")).toHaveAttribute("fill", "#D12C2C");
  });

  it("sizes itself from the origin to the far corner of an outline away from the origin, the wave covering only the outline's box", () => {
    const path = new ShapePath().moveTo(20, 30).lineTo(50, 30).lineTo(50, 60).close();
    const { container } = render(<LiquidCustomProgressIndicator value={0.5} valueColor="#D12C2C" shapePath={path} />);
    const svg = container.querySelector("svg")!;
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["50", "60"]);
    const waveBox = svg.querySelector("g > svg")!;
    expect([waveBox.getAttribute("x"), waveBox.getAttribute("y"), waveBox.getAttribute("width"), waveBox.getAttribute("height")]).toEqual([
      "20",
      "30",
      "30",
      "30",
    ]);
  });

  it.each([
    ["light", {}, "#FFFFFF"],
    ["dark", { pref_dark_mode: "true" }, "#1E1C1E"],
  ])("fills the empty part with the %s surface colour when no background colour is given", async (_, prefs, colour) => {
    await openFakeStores(prefs);
    const { container } = render(<LiquidCustomProgressIndicator value={0} valueColor="#D12C2C" shapePath={drop()} />);
    expect(container.querySelector("g > path")).toHaveAttribute("fill", colour);
  });
});
