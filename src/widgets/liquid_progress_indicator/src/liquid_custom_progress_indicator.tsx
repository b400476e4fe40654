import { memo, useMemo } from "react";
import { surfaceColor } from "../../../ui/theme/styles/palette";
import { Wave } from "./wave";

export interface PathBounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

type PathCommand =
  | { kind: "M"; x: number; y: number }
  | { kind: "L"; x: number; y: number }
  | { kind: "C"; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { kind: "Z" };

/** An outline of straight lines and cubic Bézier curves, in logical units from the top-left corner. */
export class ShapePath {
  private readonly commands: PathCommand[] = [];

  moveTo(x: number, y: number): this {
    this.commands.push({ kind: "M", x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push({ kind: "L", x, y });
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.commands.push({ kind: "C", x1, y1, x2, y2, x, y });
    return this;
  }

  close(): this {
    this.commands.push({ kind: "Z" });
    return this;
  }

  /** The path as SVG path data. */
  toSvgPathData(): string {
    return this.commands
      .map((command) => {
        switch (command.kind) {
          case "M":
          case "L":
            return `${command.kind}${command.x} ${command.y}`;
          case "C":
            return `C${command.x1} ${command.y1} ${command.x2} ${command.y2} ${command.x} ${command.y}`;
          case "Z":
            return "Z";
        }
      })
      .join(" ");
  }

  /**
   * The box around every point of the path, Bézier control points included; cheaper than the tight
   * box of the drawn curve and never smaller, so a fill sized by it always covers the outline.
   */
  getBounds(): PathBounds {
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    const include = (x: number, y: number) => {
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x);
      bottom = Math.max(bottom, y);
    };
    for (const command of this.commands) {
      if (command.kind === "Z") continue;
      if (command.kind === "C") {
        include(command.x1, command.y1);
        include(command.x2, command.y2);
      }
      include(command.x, command.y);
    }
    if (left === Infinity) return { left: 0, top: 0, width: 0, height: 0 };
    return { left, top, width: right - left, height: bottom - top };
  }
}

export interface LiquidCustomProgressIndicatorProps {
  /** Fill fraction: 0 empty, 1 full; not clamped. */
  value: number;
  /** The empty part of the outline; the theme's surface colour when absent. */
  backgroundColor?: string | null;
  /** The liquid. */
  valueColor: string;
  /** The outline, relative to the indicator's top-left corner. */
  shapePath: ShapePath;
  /** Holds the wave still: the indicator is out of sight. */
  still?: boolean;
}

function _getBackgroundColor(backgroundColor: string | null | undefined): string {
  return backgroundColor ?? surfaceColor();
}

interface CustomPathPainterProps {
  color: string;
  path: ShapePath;
  pathData: string;
}

/** Fills the outline; redrawn only for another colour or another path object. */
const CustomPathPainter = memo(
  function CustomPathPainter({ color, pathData }: CustomPathPainterProps) {
    return <path d={pathData} fill={color} />;
  },
  (previous, next) => previous.color.toLowerCase() === next.color.toLowerCase() && previous.path === next.path,
);

/** Liquid filling an outline up to `value`, its surface a sine wave that travels sideways without end. */
export function LiquidCustomProgressIndicator({ value, backgroundColor, valueColor, shapePath, still }: LiquidCustomProgressIndicatorProps) {
  const { bounds, pathData } = useMemo(() => ({ bounds: shapePath.getBounds(), pathData: shapePath.toSvgPathData() }), [shapePath]);
  const width = bounds.left + bounds.width;
  const height = bounds.top + bounds.height;
  return (
    <div
      className="liquid-custom-progress-indicator"
      data-value={value}
      aria-hidden="true"
      // The outline clips the moving wave on the compositor; a fixed-size box keeps the page around it still.
      style={{ position: "relative", flex: "none", width, height, clipPath: `path("${pathData}")`, contain: "strict" }}
    >
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} focusable="false" style={{ position: "absolute", inset: 0, display: "block" }}>
        <CustomPathPainter color={_getBackgroundColor(backgroundColor)} path={shapePath} pathData={pathData} />
      </svg>
      <Wave value={value} color={valueColor} x={bounds.left} y={bounds.top} width={bounds.width} height={bounds.height} still={still} />
    </div>
  );
}
