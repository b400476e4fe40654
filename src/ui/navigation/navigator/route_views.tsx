import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { afterShownFrame } from "../../utils/idle_helper";
import type { RouteEntry } from "./navigator";
import { pageAnimations, phaseAnimation, type PhaseAnimations } from "./phase_animations";

export interface RouteViewProps {
  entry: RouteEntry;
  /** Something is shown above this route; it takes no input. */
  inert: boolean;
  /** A full page lies above this route and hides it. */
  covered: boolean;
  /** The route is not drawn at all: a leaving page under another leaving page. */
  skipped: boolean;
  /** The route's enter or exit has played. */
  onPhaseEnd: (id: number) => void;
}

const PageCoveredContext = createContext(false);

/** Whether a full page lies above the page this view is on, so that nothing of it shows. */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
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

/**
 * Whether a page takes no input, as its element says. A page something comes above takes it at
 * once, and a page under a sheet or a dialog gets it back at once, so that what opened the sheet
 * can have focus back. A page that leaves takes it, and a page another page covered gets it back,
 * in a task after the frame that shows the change: the attribute holds for the whole page, so each
 * change restyles every element in it, and made in that frame it would hold up what the frame
 * shows (home coming back with a save's new total as the details page starts to leave).
 */
function useInert(above: boolean, covered: boolean, leaving: boolean): boolean {
  const [held, setHeld] = useState(above || leaving);
  const [wasCovered, setWasCovered] = useState(covered);
  useEffect(() => {
    if (above) {
      setHeld(true);
      setWasCovered(covered);
      return;
    }
    if (held === leaving) return;
    return afterShownFrame(() => setHeld(leaving));
  }, [above, covered, leaving, held]);
  return above || (held && (leaving || wasCovered));
}

/**
 * A leaving page takes `inert` only after the frame that shows it leave; until then a tap on it
 * (a back arrow tapped twice) must not act, or it would pop the page below as well.
 */
function swallowClick(event: React.MouseEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * A page another page covers is still drawn under it, and a page that came above another has a
 * layer of its own from the start: the pop that shows the page below again (home with a save's
 * new total) then paints neither page anew in its frame, which it did when the page below was
 * skipped and the leaving page took its layer only as its exit began.
 */
export function PageRouteView({ entry, inert, covered, skipped, onPhaseEnd }: RouteViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [isInitial] = useState(entry.phase === "idle");
  const inertShown = useInert(inert, covered, entry.phase === "exit");
  useLayoutEffect(() => {
    if (!isInitial) container.current?.focus({ preventScroll: true });
  }, [isInitial]);
  usePhaseEnd(container, entry, onPhaseEnd, pageAnimations);
  return (
    <div
      ref={container}
      className={isInitial ? phaseClass("route-page", entry) : `${phaseClass("route-page", entry)} route-page--raised`}
      tabIndex={-1}
      inert={inertShown}
      aria-hidden={covered || entry.phase === "exit" || undefined}
      style={skipped ? { contentVisibility: "hidden" } : undefined}
      onClickCapture={entry.phase === "exit" ? swallowClick : undefined}
    >
      <PageCoveredContext.Provider value={covered}>{entry.content}</PageCoveredContext.Provider>
    </div>
  );
}
