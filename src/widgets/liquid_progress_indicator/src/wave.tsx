import { useEffect, useLayoutEffect, useRef } from "react";

/** One wavelength travels past in this time; the phase runs 0 to 1 and starts again. */
const waveDurationMilliseconds = 2000;
const wavelength = 360;

export interface WavePoint {
  x: number;
  y: number;
}

/**
 * The liquid surface across a box of `width` by `height`: one point per unit from x = −2 to the
 * truncated width + 2, around the level `height × (1 − value)`, amplitude `height / 20`.
 */
export function waveSurfacePoints(width: number, height: number, phase: number, value: number): WavePoint[] {
  const count = Math.trunc(width);
  const amplitude = height / 20;
  const level = height - height * value;
  const points: WavePoint[] = [];
  for (let i = -2; i <= count + 2; i++) {
    const degrees = (((phase * wavelength - i) % wavelength) + wavelength) % wavelength;
    points.push({ x: i, y: level + amplitude * Math.sin((degrees * Math.PI) / 180) });
  }
  return points;
}

/** The region below the surface, closed along the box's bottom edge, as SVG path data. */
export function _generateVerticalWavePath(width: number, height: number, phase: number, value: number): string {
  const points = waveSurfacePoints(width, height, phase, value);
  const parts = points.map((point, index) => `${index === 0 ? "M" : "L"}${point.x} ${point.y.toFixed(2)}`);
  parts.push(`L${width} ${height}`, `L0 ${height}`, "Z");
  return parts.join(" ");
}

/**
 * Runs the phase from 0 to 1 in two seconds, endlessly, on the display's frame clock. It holds still
 * while the page is hidden and goes on from the same phase when the page shows again.
 */
class RepeatingWaveAnimation {
  private frame: number | null = null;
  private elapsedBeforePause = 0;
  private resumedAt: number | null = null;
  private lastFrameTime: number | null = null;
  private stopped = false;

  constructor(private readonly onTick: (phase: number) => void) {}

  start(): void {
    document.addEventListener("visibilitychange", this.onVisibilityChange);
    if (document.visibilityState !== "hidden") this.schedule();
  }

  stop(): void {
    this.stopped = true;
    document.removeEventListener("visibilitychange", this.onVisibilityChange);
    this.cancel();
  }

  private readonly onVisibilityChange = () => {
    if (this.stopped) return;
    if (document.visibilityState === "hidden") this.pause();
    else if (this.frame === null) this.schedule();
  };

  private pause(): void {
    if (this.resumedAt !== null && this.lastFrameTime !== null) this.elapsedBeforePause += this.lastFrameTime - this.resumedAt;
    this.resumedAt = null;
    this.lastFrameTime = null;
    this.cancel();
  }

  private cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private schedule(): void {
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (time: number) => {
    this.frame = null;
    if (this.stopped) return;
    this.resumedAt ??= time;
    this.lastFrameTime = time;
    const elapsed = this.elapsedBeforePause + (time - this.resumedAt);
    this.onTick((elapsed % waveDurationMilliseconds) / waveDurationMilliseconds);
    this.schedule();
  };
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
}

/**
 * The liquid: a box in `color` cut along the moving wave, for use inside an <svg>. Each frame
 * rewrites the path's data directly, so the animation never re-renders the component tree.
 */
export function Wave({ value, color, x = 0, y = 0, width, height }: WaveProps) {
  const pathRef = useRef<SVGPathElement>(null);
  const shape = useRef({ width, height, value });
  const phase = useRef(0);
  const drawnPhase = useRef<number | null>(null);

  useLayoutEffect(() => {
    shape.current = { width, height, value };
    drawnPhase.current = _drawWave(pathRef.current, shape.current, phase.current);
  }, [width, height, value]);

  useEffect(() => {
    const animation = new RepeatingWaveAnimation((next) => {
      phase.current = next;
      // The clip is only replaced when the phase moved.
      if (next !== drawnPhase.current) drawnPhase.current = _drawWave(pathRef.current, shape.current, next);
    });
    animation.start();
    return () => animation.stop();
  }, []);

  return (
    <svg x={x} y={y} width={width} height={height} overflow="hidden">
      <path ref={pathRef} fill={color} data-wave="" />
    </svg>
  );
}

/** Writes the wave for `phase` into the path element; gives back the phase drawn. */
function _drawWave(path: SVGPathElement | null, shape: { width: number; height: number; value: number }, phase: number): number | null {
  if (!path) return null;
  path.setAttribute("d", _generateVerticalWavePath(shape.width, shape.height, phase, shape.value));
  return phase;
}
