import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { ColorPairs, pick } from "../../../theme/styles/palette";
import { DateHelper } from "../../../utils/date_helper";

export interface ChartPoint {
  /** Days since 1 January 1970. */
  axis: number;
  value: number;
}

export interface ChartLine {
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

/** The chart's width before it is measured (and in a page without layout), and its height there. */
const defaultWidth = 360;
const defaultHeight = 200;
/** The tallest chart's height at the default text size, in label heights. */
const minimumHeightInLabels = 12;
const steps = [0.5, 1, 2, 5, 10, 20, 25, 50, 100];
const minTicks = 3;
const maxTicks = 6;
const dayMs = 24 * 60 * 60 * 1000;

export interface ChartScale {
  low: number;
  high: number;
  step: number;
}

const tickCount = ({ low, high, step }: ChartScale): number => Math.round((high - low) / step) + 1;

/**
 * Bounds on whole steps around `low` and `high`, with the finest step that gives at most six ticks,
 * bounds included; a flat or narrow range gets a step of room so that there are at least three.
 */
export function niceScale(low: number, high: number): ChartScale {
  const around = (step: number): ChartScale => ({ low: Math.floor(low / step) * step, high: Math.ceil(high / step) * step, step });
  const scale = steps.map(around).find((candidate) => tickCount(candidate) <= maxTicks) ?? around(steps[steps.length - 1]!);
  if (tickCount(scale) < minTicks) scale.high += scale.step;
  if (tickCount(scale) < minTicks) scale.low -= scale.step;
  return scale;
}

function axisDate(axis: number): string | null {
  const utc = new Date(axis * dayMs);
  return DateHelper.formatDate(new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12));
}

interface ChartBox {
  width: number;
  /** The labels' size in CSS px: the element's own font size, 0.75 rem, so it follows the text size. */
  fontPx: number;
}

/** The element's width and font size, read again whenever its size changes. */
function useChartBox(): [RefObject<HTMLDivElement | null>, ChartBox] {
  const element = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<ChartBox>({ width: defaultWidth, fontPx: 12 });
  useLayoutEffect(() => {
    const shown = element.current;
    if (!shown || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      const width = Math.round(shown.clientWidth);
      const fontPx = parseFloat(getComputedStyle(shown).fontSize) || 12;
      if (width > 0) setBox((last) => (last.width === width && last.fontPx === fontPx ? last : { width, fontPx }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(shown);
    return () => observer.disconnect();
  }, []);
  return [element, box];
}

/**
 * A small line chart over calendar days; decorative for screen readers, which read the caption beside it.
 * It is drawn at its own width in CSS px, so its labels keep the page's text size instead of shrinking
 * with the picture on a narrow or zoomed screen.
 */
export function LineChartBuilder({ lines, threshold, unit, format }: LineChartBuilderProps) {
  const [element, { width, fontPx }] = useChartBox();
  const values = lines.flatMap((line) => line.points.map((point) => point.value));
  if (threshold) values.push(threshold.value);
  const scale = niceScale(Math.min(...values), Math.max(...values));
  const days = lines.flatMap((line) => line.points.map((point) => point.axis));
  const first = Math.min(...days);
  const last = Math.max(...days);
  const ticks: number[] = [];
  for (let tick = scale.low; tick <= scale.high + scale.step / 1000; tick += scale.step) ticks.push(Number(tick.toFixed(2)));

  // Room for the widest tick label (digits are about 0.6 em wide), the unit above and the dates below.
  const left = Math.ceil((Math.max(...ticks.map((tick) => format(tick).length)) * 0.6 + 0.6) * fontPx);
  const right = Math.ceil(fontPx);
  const top = Math.ceil(2 * fontPx);
  const bottom = Math.ceil(2.2 * fontPx);
  const height = Math.round(Math.max((width * defaultHeight) / defaultWidth, minimumHeightInLabels * fontPx));
  const x = (axis: number) => left + ((axis - first) / Math.max(last - first, 1)) * (width - left - right);
  const y = (value: number) => top + ((scale.high - value) / (scale.high - scale.low)) * (height - top - bottom);
  const firstDate = axisDate(first);
  const lastDate = axisDate(last);

  const grid = pick(ColorPairs.chartGrid);
  const axisText = pick(ColorPairs.chartAxisText);
  const thresholdColor = pick(ColorPairs.chartThreshold);
  const label = { fontSize: fontPx, fill: axisText };

  return (
    <div ref={element} className="line-chart">
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
        {ticks.map((tick) => (
          <g key={tick}>
            <line x1={left} x2={width - right} y1={y(tick)} y2={y(tick)} stroke={grid} strokeWidth={1} />
            <text x={left - fontPx / 2} y={y(tick) + fontPx / 3} textAnchor="end" {...label}>
              {format(tick)}
            </text>
          </g>
        ))}
        <text x={0} y={top - fontPx} textAnchor="start" {...label}>
          {unit}
        </text>
        <text x={0} y={height - fontPx / 2} textAnchor="start" {...label}>
          {firstDate}
        </text>
        {lastDate !== firstDate && (
          <text x={width - right} y={height - fontPx / 2} textAnchor="end" {...label}>
            {lastDate}
          </text>
        )}
        {threshold && (
          <g data-threshold={threshold.value}>
            <line x1={left} x2={width - right} y1={y(threshold.value)} y2={y(threshold.value)} stroke={thresholdColor} strokeWidth={1.5} strokeDasharray="6 4" />
            <text x={width - right} y={y(threshold.value) - fontPx / 2} textAnchor="end" fontSize={fontPx} fill={thresholdColor}>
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
    </div>
  );
}
