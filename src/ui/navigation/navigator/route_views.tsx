import { useLayoutEffect, useRef, useState } from "react";
import type { RouteEntry } from "./navigator";
import { pageAnimations, phaseAnimation, type PhaseAnimations } from "./phase_animations";

export interface RouteViewProps {
  entry: RouteEntry;
  /** Something is shown above this route; it takes no input. */
  inert: boolean;
  /** A full page lies above this route; it need not be painted. */
  covered: boolean;
  /** The route's enter or exit has played. */
  onPhaseEnd: (id: number) => void;
}

export function phaseClass(base: string, entry: RouteEntry): string {
  return `${base} ${base}--${entry.phase}`;
}

/**
 * Ends the route's enter or exit when the phase element's own animation of that phase ends, so
 * the durations live in the style sheet alone; with no animation (reduced motion) a frame later.
 * Which animation that is comes from `plays`, not from the element's computed style: a
 * style read here would force the whole changed page's style in the task that changed it.
 */
export function usePhaseEnd(element: React.RefObject<HTMLElement | null>, entry: RouteEntry, onPhaseEnd: (id: number) => void, plays: PhaseAnimations) {
  const { id, phase } = entry;
  useLayoutEffect(() => {
    const node = element.current;
    if (phase === "idle" || !node) return;
    const name = phaseAnimation(plays, phase);
    if (name === null) {
      // The phase's state is still drawn once, so what reacts to it (focus hand-over) sees it.
      const frame = requestAnimationFrame(() => onPhaseEnd(id));
      return () => cancelAnimationFrame(frame);
    }
    // An animation of the phase before, cancelled by this one, does not end this phase.
    const end = (event: AnimationEvent) => {
      if (event.target === node && event.animationName === name) onPhaseEnd(id);
    };
    node.addEventListener("animationend", end);
    node.addEventListener("animationcancel", end);
    return () => {
      node.removeEventListener("animationend", end);
      node.removeEventListener("animationcancel", end);
    };
  }, [element, id, phase, onPhaseEnd, plays]);
}

export function PageRouteView({ entry, inert, covered, onPhaseEnd }: RouteViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [isInitial] = useState(entry.phase === "idle");
  useLayoutEffect(() => {
    if (!isInitial) container.current?.focus({ preventScroll: true });
  }, [isInitial]);
  usePhaseEnd(container, entry, onPhaseEnd, pageAnimations);
  return (
    <div
      ref={container}
      className={phaseClass("route-page", entry)}
      tabIndex={-1}
      inert={inert || entry.phase === "exit"}
      aria-hidden={covered || entry.phase === "exit" || undefined}
      style={covered ? { visibility: "hidden" } : undefined}
    >
      {entry.content}
    </div>
  );
}
