import type { RouteEntry } from "./navigator";

/**
 * The keyframes a route's phase element plays in each phase, as navigator.css and
 * modal_route_views.css name them (phase_animations.test.ts holds the two together), and whether
 * the reduced-motion rules of those sheets leave it without any.
 */
export interface PhaseAnimations {
  enter: string;
  exit: string;
  stillWithReducedMotion: boolean;
}

/** A page slides; with reduced motion it simply appears and goes. */
export const pageAnimations: PhaseAnimations = { enter: "route-page-in", exit: "route-page-out", stillWithReducedMotion: true };

/** A sheet's or dialog's scrim fades, more briefly with reduced motion. */
export const scrimAnimations: PhaseAnimations = { enter: "fade-in", exit: "fade-out", stillWithReducedMotion: false };

const prefersReducedMotion = () => typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * The animation whose end ends `phase`, or null when the element plays none: with reduced motion
 * where its sheet stills it, and wherever the document plays no CSS animations at all.
 */
export function phaseAnimation(plays: PhaseAnimations, phase: Exclude<RouteEntry["phase"], "idle">): string | null {
  if (typeof AnimationEvent !== "function") return null;
  if (plays.stillWithReducedMotion && prefersReducedMotion()) return null;
  return phase === "enter" ? plays.enter : plays.exit;
}
