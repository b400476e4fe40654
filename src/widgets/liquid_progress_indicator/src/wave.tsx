import { useEffect, useMemo, useRef } from "react";
import "./wave.css";

/** The strip's animation in wave.css moves it by one wavelength, 360 px, every two seconds. */
const wavelength = 360;
/** The surface starts this far left of the box, so no edge shows where the strip begins. */
const leadIn = 2;

export interface WavePoint {
  x: number;
  y: number;
}

/**
 * The liquid surface across a box of `width` by `height`: one point per unit from x = −2 to the
 * truncated width + 2, around the level `height × (1 − value)`, amplitude `height / 20`.
 * `from` moves the first point further left.
 */
export function waveSurfacePoints(width: number, height: number, phase: number, value: number, from = -leadIn): WavePoint[] {
  const count = Math.trunc(width);
  const amplitude = height / 20;
  const level = height - height * value;
  const points: WavePoint[] = [];
  for (let i = from; i <= count + 2; i++) {
    const degrees = (((phase * wavelength - i) % wavelength) + wavelength) % wavelength;
    points.push({ x: i, y: level + amplitude * Math.sin((degrees * Math.PI) / 180) });
  }
  return points;
}

/** The region below `points`, closed along the bottom edge of a box of `width` by `height` back to `left`. */
function _closeBelow(points: WavePoint[], left: number, width: number, height: number): string {
  const parts = points.map((point, index) => `${index === 0 ? "M" : "L"}${point.x} ${point.y.toFixed(2)}`);
  parts.push(`L${width} ${height}`, `L${left} ${height}`, "Z");
  return parts.join(" ");
}

/** The region below the surface, closed along the box's bottom edge, as SVG path data. */
export function _generateVerticalWavePath(width: number, height: number, phase: number, value: number): string {
  return _closeBelow(waveSurfacePoints(width, height, phase, value), 0, width, height);
}

/** Where the strip starts: one wavelength further left than the surface. */
const stripLeft = -wavelength - leadIn;

/**
 * The surface at phase 0 of a full box, drawn one wavelength wider to the left and closed `depth`
 * below the box's top: moved right by `phase × 360` and down by the level it is the surface at that
 * phase and level, so neither the moving wave nor a new value redraws it.
 */
export function waveStripPath(width: number, height: number, depth = height): string {
  return _closeBelow(waveSurfacePoints(width, height, 0, 1, stripLeft), stripLeft, width, depth);
}

export interface WaveProps {
  /** Fill fraction of the box. */
  value: number;
  /** The liquid. */
  color: string;
  x?: number;
  y?: number;
  width: number;
  height: number;
  /** Holds the wave at its phase, as while the document is hidden: its view is out of sight. */
  still?: boolean;
}

/**
 * The liquid: a box in `color` cut along the wave, which travels right one wavelength every two
 * seconds as a compositor animation of a drawn strip, so no frame costs the main thread anything.
 * A new value moves the same strip to its level: a save builds no new path.
 * It holds its phase while the document is hidden or while `still` (a page above hides it, and it
 * would keep the compositor drawing frames nobody sees); under reduced motion it stands still.
 */
export function Wave({ value, color, x = 0, y = 0, width, height, still = false }: WaveProps) {
  const stripRef = useRef<SVGSVGElement>(null);

  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    // A running animation would go on while hidden and come back at another phase.
    const follow = () =>
      strip.style.setProperty("animation-play-state", still || document.visibilityState === "hidden" ? "paused" : "running");
    follow();
    document.addEventListener("visibilitychange", follow);
    return () => document.removeEventListener("visibilitychange", follow);
  }, [still]);

  const level = height - height * value;
  // Moved down by the level, the strip still has to reach the box's bottom; an overfull box lifts it.
  const depth = Math.max(height, height - level);
  const path = useMemo(() => waveStripPath(width, height, depth), [width, height, depth]);
  const stripWidth = width - stripLeft;
  return (
    <div className="wave" style={{ left: x, top: y, width, height }}>
      <svg
        ref={stripRef}
        className="wave__strip"
        width={stripWidth}
        height={depth}
        viewBox={`${stripLeft} 0 ${stripWidth} ${depth}`}
        style={{ left: stripLeft }}
      >
        {/* Moved within the strip's own drawing, the edge is drawn where a path at the level would be. */}
        <path fill={color} d={path} transform={`translate(0 ${level})`} data-wave="" />
      </svg>
    </div>
  );
}
