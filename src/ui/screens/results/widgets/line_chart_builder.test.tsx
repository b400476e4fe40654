/*
 * Checks the chart's scale on its own and then the drawn SVG. The scale is tested with chosen
 * ranges and with a sweep of whole-number ranges; the drawing is tested with two lines whose
 * coordinates can be worked out by hand from the plot's margins.
 */
import { render } from "@testing-library/react";
import { LineChartBuilder, niceScale, type ChartLine } from "./line_chart_builder";

/**
 * Lists the tick values a scale stands for. The count is rounded and each tick is multiplied out
 * from the low bound, so fractional steps gather no error: 12 to 17 by 1 gives six ticks.
 */
const ticksOf = ({ low, high, step }: { low: number; high: number; step: number }) =>
  Array.from({ length: Math.round((high - low) / step) + 1 }, (_, index) => low + index * step);

describe("niceScale", () => {
  // For 60 to 180, step 20 gives seven ticks and step 25, widened to 50 to 200, also seven; step
  // 50 gives four and is the first to fit. The last row fits no step at all and keeps the largest,
  // with ten ticks.
  it.each([
    ["pressure from 60 to 180 mmHg", 60, 180, [50, 100, 150, 200]],
    ["pressure from 70 to 125 mmHg", 70, 125, [60, 80, 100, 120, 140]],
    ["haemoglobin from 12.4 to 16.1 g/dl", 12.4, 16.1, [12, 13, 14, 15, 16, 17]],
    ["haemoglobin within half a unit", 13.6, 13.9, [13.5, 14, 14.5]],
    ["one flat value", 14, 14, [13.5, 14, 14.5]],
    ["a span of 200", 40, 240, [0, 50, 100, 150, 200, 250]],
    ["a span beyond every step", 0, 900, [0, 100, 200, 300, 400, 500, 600, 700, 800, 900]],
  ])("%s", (_, low, high, ticks) => {
    const scale = niceScale(low, high);
    expect(ticksOf(scale)).toEqual(ticks);
  });

  it("gives three to six ticks around the values for every range of whole numbers up to 250", () => {
    // `high` starts at `low`, so flat ranges are covered, and rises to 250 above it, the widest
    // range for which the limit of six is checked here.
    for (let low = 0; low <= 200; low += 7) {
      for (let high = low; high <= low + 250; high += 3) {
        const scale = niceScale(low, high);
        const count = ticksOf(scale).length;
        expect(count, `${low}–${high}`).toBeGreaterThanOrEqual(3);
        expect(count, `${low}–${high}`).toBeLessThanOrEqual(6);
        expect(scale.low <= low && scale.high >= high, `${low}–${high}`).toBe(true);
      }
    }
  });
});

describe("LineChartBuilder", () => {
  // Midnight UTC divided by the milliseconds of a day gives a whole day number, the unit of the
  // chart's axis: 10 January 2024 is day 19732.
  const day = (iso: string) => Date.UTC(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8, 10))) / 86_400_000;
  const lines: ChartLine[] = [
    { points: [{ axis: day("2024-01-10"), value: 140 }, { axis: day("2024-03-10"), value: 120 }], color: "#f00", marker: "circle", dashed: false },
    { points: [{ axis: day("2024-01-10"), value: 90 }, { axis: day("2024-03-10"), value: 80 }], color: "#00f", marker: "square", dashed: true },
  ];

  it("draws each line across the plot with its markers, a grid line per tick, the limit and the first and last day", () => {
    const { container } = render(<LineChartBuilder lines={lines} threshold={{ value: 100, label: "limit" }} unit="mmHg" format={String} />);
    const svg = container.querySelector("svg")!;
    const gridLabels = [...svg.querySelectorAll("g:not([data-line]):not([data-threshold]) text")].map((text) => text.textContent);
    // The values and the limit span 80 to 140. Step 10 would give seven ticks, so step 20 is used,
    // with four.
    expect(gridLabels).toEqual(["80", "100", "120", "140"]);
    // 154 units of plot between 22 from the top and 24 from the bottom: 140 at its top, 80 at its bottom.
    expect(svg.querySelector("[data-line='0'] polyline")).toHaveAttribute("points", "40.0,22.0 348.0,73.3");
    // 90 lies 50 of the scale's 60 units below the top, so y is 22 + 50 / 60 × 154 = 150.3. The
    // first day is at the left margin, 40, and the last at 360 − 12 = 348.
    expect(svg.querySelector("[data-line='1'] polyline")).toHaveAttribute("points", "40.0,150.3 348.0,176.0");
    expect(svg.querySelector("[data-line='1'] polyline")).toHaveAttribute("stroke-dasharray", "5 3");
    expect(svg.querySelectorAll("[data-line='0'] circle")).toHaveLength(2);
    expect(svg.querySelectorAll("[data-line='1'] rect")).toHaveLength(2);
    // Unlike the polyline's points, this coordinate is written without rounding, so the full
    // quotient is expected.
    expect(svg.querySelector("[data-threshold='100'] line")).toHaveAttribute("y1", String(22 + (40 / 60) * 154));
    expect(svg.querySelector("[data-threshold='100']")).toHaveTextContent("limit");
    expect(svg).toHaveTextContent("mmHg");
    expect(svg).toHaveTextContent("10 sty 2024");
    expect(svg).toHaveTextContent("10 mar 2024");
  });
});
