/*
 * Holds the animation names in phase_animations.ts to the style sheets that play them. Each sheet
 * is read from disk, parsed by the DOM and turned into maps from selector to animation name, one
 * for plain rules and one for reduced motion. phaseAnimation is then asked for the same phases
 * under stubbed browser globals, and both answers must agree.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageAnimations, phaseAnimation, scrimAnimations } from "./phase_animations";

/** The animation name each selector's rule sets, with and without reduced motion, as the browser would parse the sheet. */
function animationsOf(sheetText: string): { plain: Map<string, string>; reduced: Map<string, string> } {
  // A style element has a sheet only while it is in a document, so it is attached before its rules
  // are read and removed once the names are copied out.
  const style = document.createElement("style");
  style.textContent = sheetText;
  document.head.append(style);
  const plain = new Map<string, string>();
  const reduced = new Map<string, string>();
  const collect = (rules: CSSRuleList, into: Map<string, string>) => {
    for (const rule of rules) {
      if (rule instanceof CSSMediaRule) {
        // Rules under any other media condition are skipped, so they cannot overwrite a plain
        // name.
        if (rule.conditionText.includes("prefers-reduced-motion: reduce")) collect(rule.cssRules, reduced);
      } else if (rule instanceof CSSStyleRule) {
        // The name must come first in the shorthand: "fade-in 1s ease" gives "fade-in". A rule
        // without an animation gives an empty string and is passed over.
        const name = rule.style.getPropertyValue("animation").split(/\s+/)[0];
        if (!name) continue;
        // A later rule for the same selector replaces the earlier name, and a list such as ".a,
        // .b" fills two entries.
        for (const selector of rule.selectorText.split(",")) into.set(selector.trim(), name);
      }
    }
  };
  collect(style.sheet!.cssRules, plain);
  style.remove();
  return { plain, reduced };
}

const phases = ["enter", "exit"] as const;
const sheetText = (name: string) => readFileSync(new URL(name, import.meta.url), "utf8");

describe("the phase animations the views wait for", () => {
  afterEach(() => vi.unstubAllGlobals());

  // phaseAnimation reads both globals on each call, so the stubs can change between two
  // expectations.
  const animating = (reduce: boolean) => {
    vi.stubGlobal("AnimationEvent", class extends Event {});
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduce && query === "(prefers-reduced-motion: reduce)" }));
  };

  // The selectors of the phase elements in each phase; a drift between a sheet and the names
  // would leave a route on screen for good, waiting for an animation that never plays.
  it.each([
    { sheet: sheetText("./navigator.css"), plays: pageAnimations, selectors: { enter: ".route-page--enter", exit: ".route-page--exit" } },
    { sheet: sheetText("./modal_route_views.css"), plays: scrimAnimations, selectors: { enter: ".route-modal__scrim", exit: ".route-modal--exit .route-modal__scrim" } },
  ])("are the ones the sheet plays on $selectors.exit, with and without reduced motion", ({ sheet, plays, selectors }) => {
    const { plain, reduced } = animationsOf(sheet);
    for (const phase of phases) {
      animating(false);
      expect(phaseAnimation(plays, phase)).toBe(plain.get(selectors[phase]));
      animating(true);
      // A selector with no reduced-motion rule keeps its plain animation. Where the rule says
      // "none", phaseAnimation must return null, or the view would wait for an end event that
      // never fires.
      const stilled = reduced.get(selectors[phase]) ?? plain.get(selectors[phase]);
      expect(phaseAnimation(plays, phase)).toBe(stilled === "none" ? null : stilled);
    }
  });

  it("are none where the document plays no CSS animations", () => {
    vi.stubGlobal("AnimationEvent", undefined);
    for (const phase of phases) {
      expect(phaseAnimation(pageAnimations, phase)).toBeNull();
      expect(phaseAnimation(scrimAnimations, phase)).toBeNull();
    }
  });
});
