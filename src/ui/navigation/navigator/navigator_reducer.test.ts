/*
 * Checks navigatorReducer as a pure function from one navigator value and an action to the next
 * value, with nothing rendered. Cases are written as compact id and phase pairs, built into full
 * values by the helpers and reduced back to the same pairs for comparison. The remaining tests
 * compare by identity instead, because an unchanged reference is what lets a view skip work.
 */
import { navigatorReducer, type NavigatorAction, type NavigatorValue, type Phase, type RouteEntry } from "./navigator";

const route = (id: number, phase: Phase): RouteEntry => ({ id, definition: { kind: "page", build: () => null }, content: null, phase, dismiss: () => {} });
const notice = (id: number) => ({ id, render: () => null });

/** A value written as route ids with their phases, and overlay ids. */
const value = (routes: Array<[number, Phase]>, overlay: number[] = []): NavigatorValue => ({
  routes: routes.map(([id, phase]) => route(id, phase)),
  overlay: overlay.map(notice),
});
/**
 * Drops the build, render and dismiss functions: each fixture creates new ones, and toEqual
 * compares functions by reference, so two equal-looking routes would otherwise differ.
 */
const shape = ({ routes, overlay }: NavigatorValue) => ({ routes: routes.map(({ id, phase }) => [id, phase]), overlay: overlay.map(({ id }) => id) });

describe("navigatorReducer", () => {
  // Rows that change one route keep neighbours on both sides where position matters: ending the
  // exit of 2 in 1, 2, 3 must give 1, 3, with 3 still entering.
  it.each<[string, NavigatorValue, NavigatorAction, ReturnType<typeof shape>]>([
    ["a push goes on top, entering", value([[1, "idle"]]), { type: "push", entry: route(2, "enter") }, { routes: [[1, "idle"], [2, "enter"]], overlay: [] }],
    ["leave starts the exit of that route only", value([[1, "idle"], [2, "idle"], [3, "idle"]]), { type: "leave", id: 2 }, { routes: [[1, "idle"], [2, "exit"], [3, "idle"]], overlay: [] }],
    ["the end of an enter leaves the route idle", value([[1, "idle"], [2, "enter"]]), { type: "phaseEnded", id: 2 }, { routes: [[1, "idle"], [2, "idle"]], overlay: [] }],
    ["the end of an exit removes the route", value([[1, "idle"], [2, "exit"], [3, "enter"]]), { type: "phaseEnded", id: 2 }, { routes: [[1, "idle"], [3, "enter"]], overlay: [] }],
    ["an overlay entry goes last", value([[1, "idle"]], [4]), { type: "insertOverlay", item: notice(5) }, { routes: [[1, "idle"]], overlay: [4, 5] }],
    ["an overlay entry goes by its id", value([[1, "idle"]], [4, 5, 6]), { type: "removeOverlay", id: 5 }, { routes: [[1, "idle"]], overlay: [4, 6] }],
  ])("%s", (_, before, action, after) => {
    expect(shape(navigatorReducer(before, action))).toEqual(after);
  });

  it.each<[string, NavigatorValue, NavigatorAction]>([
    ["a phase ending on an idle route", value([[1, "idle"], [2, "idle"]]), { type: "phaseEnded", id: 2 }],
    ["a phase ending on a route already gone", value([[1, "idle"]]), { type: "phaseEnded", id: 9 }],
  ])("%s changes nothing, so the view does not render again", (_, before, action) => {
    // toBe, not toEqual: an equal copy would still count as new state for React and cause a
    // render.
    expect(navigatorReducer(before, action)).toBe(before);
  });

  it("keeps the value it was given and the entries it did not change", () => {
    const before = value([[1, "idle"], [2, "enter"]], [3]);
    const after = navigatorReducer(before, { type: "phaseEnded", id: 2 });
    // The input is read after the call, so a reducer that set route 2 to idle in place would fail
    // here.
    expect(shape(before)).toEqual({ routes: [[1, "idle"], [2, "enter"]], overlay: [3] });
    expect(after.routes[0]).toBe(before.routes[0]);
    expect(after.overlay).toBe(before.overlay);
  });
});
