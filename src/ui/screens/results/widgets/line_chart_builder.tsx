/*
 * Draws one or more series of daily values as an SVG in fixed view-box units. The values and the
 * optional threshold together set a rounded vertical scale, the days of all lines set the
 * horizontal one, and two small functions map day and value to coordinates for everything drawn.
 * The component neither sorts nor filters: points are joined in the order given, and at least one
 * is needed for finite bounds.
 */
import { ColorPairs, pick } from "../../../theme/styles/palette";
import { DateHelper } from "../../../utils/date_helper";

export interface ChartPoint {
  /** Days since 1 January 1970. */
  axis: number;
  value: number;
}

export interface ChartLine {
  /**
   * Joined in array order, so they should be sorted by day for the line to run from left to right.
   */
  points: ChartPoint[];
  color: string;
  /** Squares tell the second line from the first where colours are hard to tell apart. */
  marker: "circle" | "square";
  dashed: boolean;
}

export interface LineChartBuilderProps {
  lines: ChartLine[];
  /** A level drawn across the chart, with its label. */
  threshold?: { value: number; label: string } | null;
  /** Shown next to the topmost tick ("g/dl"). */
  unit: string;
  format: (value: number) => string;
}

/**
 * Sizes in view-box units. The margins leave a plot 308 wide and 154 high, with room on the left
 * for tick labels, above for the unit and below for the dates.
 */
const width = 360;
const height = 200;
const left = 40;
const right = 12;
const top = 22;
const bottom = 24;
/**
 * Must stay in ascending order: `niceScale` takes the first step that fits and falls back to the
 * last.
 */
const steps = [0.5, 1, 2, 5, 10, 20, 25, 50, 100];
const minTicks = 3;
const maxTicks = 6;
const dayMs = 24 * 60 * 60 * 1000;

export interface ChartScale {
  low: number;
  high: number;
  step: number;
}

/**
 * Both bounds count as ticks, hence the 1. Rounding absorbs the error of fractional bounds: 13.5
 * to 14.5 by 0.5 gives 3.
 */
const tickCount = ({ low, high, step }: ChartScale): number => Math.round((high - low) / step) + 1;

/**
 * Bounds on whole steps around `low` and `high`, with the finest step that gives at most six ticks,
 * bounds included; a flat or narrow range gets a step of room so that there are at least three.
 */
export function niceScale(low: number, high: number): ChartScale {
  // Moves both bounds outwards to multiples of the step: 12.4 to 16.1 becomes 12 to 17 with step
  // 1, six ticks, after step 0.5 gave ten.
  const around = (step: number): ChartScale => ({ low: Math.floor(low / step) * step, high: Math.ceil(high / step) * step, step });
  // A range too wide for every step keeps the largest, so the limit of six no longer holds: 0 to
  // 900 gets ten ticks.
  const scale = steps.map(around).find((candidate) => tickCount(candidate) <= maxTicks) ?? around(steps[steps.length - 1]!);
  // Room is added above first, and below only if still needed: 13.5 to 14 becomes 13.5 to 14.5,
  // and a flat 14 becomes 13.5 to 14.5 in two moves. It also keeps the bounds apart, so the chart
  // never divides by a zero height.
  if (tickCount(scale) < minTicks) scale.high += scale.step;
  if (tickCount(scale) < minTicks) scale.low -= scale.step;
  return scale;
}

/**
 * The day number stands for midnight UTC, which is still the previous day west of Greenwich.
 * Reading the UTC parts and building a local noon from them keeps the calendar day.
 */
function axisDate(axis: number): string | null {
  const utc = new Date(axis * dayMs);
  return DateHelper.formatDate(new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12));
}

/** A small line chart over calendar days; decorative for screen readers, which read the caption beside it. */
export function LineChartBuilder({ lines, threshold, unit, format }: LineChartBuilderProps) {
  const values = lines.flatMap((line) => line.points.map((point) => point.value));
  // Counted with the values so that the threshold line falls inside the plot even when all
  // measurements lie on one side of it.
  if (threshold) values.push(threshold.value);
  const scale = niceScale(Math.min(...values), Math.max(...values));
  const days = lines.flatMap((line) => line.points.map((point) => point.axis));
  const first = Math.min(...days);
  const last = Math.max(...days);
  // Spacing follows the calendar, so a long pause shows as a wide gap. When all points share one
  // day, the divisor of 1 avoids dividing by zero and puts them at the left edge.
  const x = (axis: number) => left + ((axis - first) / Math.max(last - first, 1)) * (width - left - right);
  // SVG coordinates grow downwards, so the distance is measured from the high bound: on a scale of
  // 12 to 17, 14.5 lies halfway, at 22 + 77 = 99.
  const y = (value: number) => top + ((scale.high - value) / (scale.high - scale.low)) * (height - top - bottom);
  const ticks: number[] = [];
  // The small allowance keeps the last tick when repeated addition overshoots the bound slightly,
  // and `toFixed` trims such drift from the value used as label and key.
  for (let tick = scale.low; tick <= scale.high + scale.step / 1000; tick += scale.step) ticks.push(Number(tick.toFixed(2)));

  const grid = pick(ColorPairs.chartGrid);
  const axisText = pick(ColorPairs.chartAxisText);
  const thresholdColor = pick(ColorPairs.chartThreshold);

  return (
    <svg className="line-chart" viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
      {ticks.map((tick) => (
        <g key={tick}>
          <line x1={left} x2={width - right} y1={y(tick)} y2={y(tick)} stroke={grid} strokeWidth={1} />
          <text x={left - 6} y={y(tick) + 4} textAnchor="end" fontSize={11} fill={axisText}>
            {format(tick)}
          </text>
        </g>
      ))}
      <text x={0} y={top - 10} textAnchor="start" fontSize={11} fill={axisText}>
        {unit}
      </text>
      <text x={left} y={height - 6} textAnchor="start" fontSize={11} fill={axisText}>
        {axisDate(first)}
      </text>
      <text x={width - right} y={height - 6} textAnchor="end" fontSize={11} fill={axisText}>
        {axisDate(last)}
      </text>
      {threshold && (
        <g data-threshold={threshold.value}>
          <line x1={left} x2={width - right} y1={y(threshold.value)} y2={y(threshold.value)} stroke={thresholdColor} strokeWidth={1.5} strokeDasharray="6 4" />
          <text x={width - right} y={y(threshold.value) - 5} textAnchor="end" fontSize={11} fill={thresholdColor}>
            {threshold.label}
          </text>
        </g>
      )}
      {lines.map((line, index) => (
        <g key={index} data-line={index} data-points={line.points.length}>
          <polyline
            points={line.points.map((point) => `${x(point.axis).toFixed(1)},${y(point.value).toFixed(1)}`).join(" ")}
            fill="none"
            stroke={line.color}
            strokeWidth={2}
            strokeLinejoin="round"
            strokeDasharray={line.dashed ? "5 3" : undefined}
          />
          {line.points.map((point, pointIndex) =>
            line.marker === "circle" ? (
              <circle key={pointIndex} cx={x(point.axis)} cy={y(point.value)} r={3} fill={line.color} />
            ) : (
              <rect key={pointIndex} x={x(point.axis) - 3} y={y(point.value) - 3} width={6} height={6} fill={line.color} />
            ),
          )}
        </g>
      ))}
    </svg>
  );
}
