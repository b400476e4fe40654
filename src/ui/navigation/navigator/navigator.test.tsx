/*
 * Renders a real Navigator over small stub routes, drives it through the handle its key receives,
 * and checks both the stack's answers and the DOM. The two move at different times: a pop changes
 * the route count and settles the push promise at once, while the leaving view stays mounted until
 * its exit phase ends. Stack results are therefore read directly, and disappearing elements are
 * mostly awaited. The first group covers the stack, covered pages, focus in sheets and the
 * overlay; the second supplies animation and touch events by hand. Each test mounts its own
 * navigator.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { NavigatorContext, type RouteSettings, type RouteDefinition } from "./build_context";
import { Navigator, createNavigatorKey } from "./navigator";
import { usePageCovered } from "./route_views";
import { useContext } from "react";
import { Place } from "../../../domain/models/place";
import { prefetchDeferred } from "../../utils/idle_helper";

// As after the first screen's idle prefetch: sheets and dialogs open at once.
beforeAll(() => prefetchDeferred());

/**
 * Serves as the first page's content, so its text also marks that page in the DOM. The handle
 * returned by `insert` is dropped, so nothing takes the notice away again before the navigator
 * unmounts.
 */
function OverlayButton() {
  const scope = useContext(NavigatorContext)!;
  return (
    <button type="button" onClick={() => scope.overlay.insert(() => <p>notice</p>)}>
      show notice
    </button>
  );
}

const routes = (settings: RouteSettings): RouteDefinition => ({
  kind: "page",
  // Only `/placeDetails` reads `argument`, because the other pushes pass none. Their headings end
  // in a space, which the text queries trim, so "page /results" still matches.
  build: () => (settings.name === "/" ? <OverlayButton /> : <h1>{`page ${settings.name} ${settings.name === "/placeDetails" ? settings.argument.name : ""}`}</h1>),
});

/**
 * The key is filled in a layout effect, which `render` has already flushed when it returns, so
 * `key.current` is set here.
 */
async function setup() {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} onGenerateRoute={routes} />);
  return key.current!;
}

describe("Navigator", () => {
  it("settles a push with the value given to pop, and hands the argument to the route", async () => {
    const navigator = await setup();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = navigator.push({ name: "/placeDetails", argument: new Place({ name: "RCKiK" }) });
    });
    expect(screen.getByRole("heading", { name: "page /placeDetails RCKiK" })).toBeInTheDocument();
    expect(navigator.canPop()).toBe(true);
    // `pop` settles the promise as soon as the route is marked "exit", so the result arrives
    // whether or not the page has left the DOM; the heading's removal needs its own wait.
    act(() => navigator.pop("saved"));
    await expect(pushed).resolves.toBe("saved");
    await waitFor(() => expect(screen.queryByText("page /placeDetails RCKiK")).toBeNull());
    expect(navigator.canPop()).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it("pops until the first page, showing only the top page leave over it", async () => {
    const navigator = await setup();
    act(() => {
      void navigator.push({ name: "/settings" });
      void navigator.push({ name: "/results" });
    });
    // With three live routes the predicate rejects `/results`, then `/settings`; at one live route
    // the loop stops without asking it. Both popped entries stay in the list as "exit", which is
    // why the count is 1 while three pages can still be inspected.
    act(() => navigator.popUntil((route) => route.isFirst));
    expect(navigator.routeCount).toBe(1);
    const painted = (page: HTMLElement) => (page.closest(".route-page") as HTMLElement).style.contentVisibility !== "hidden";
    expect(painted(screen.getByRole("button", { name: "show notice" }))).toBe(true);
    expect(painted(screen.getByText("page /results"))).toBe(true);
    // `/settings` is leaving and has another page above it in the list, so it is skipped;
    // `/results` is leaving too but has nothing above it.
    expect(painted(screen.getByText("page /settings"))).toBe(false);
    await waitFor(() => expect(screen.queryByText("page /settings")).toBeNull());
  });

  it("takes input from a page at once when a page comes above it, and gives it back after the frame that shows it again", async () => {
    const navigator = await setup();
    // Looks the page up by text, since a role query would not find the button once the page is
    // `aria-hidden`.
    const first = () => screen.getByText("show notice").closest(".route-page") as HTMLElement;
    act(() => void navigator.push({ name: "/settings" }));
    expect(first()).toHaveAttribute("inert");
    // Being inert needs only a live route above, but being covered needs a page above in phase
    // "idle", so this attribute comes after the enter phase.
    await waitFor(() => expect(first()).toHaveAttribute("aria-hidden", "true"));
    act(() => navigator.pop());
    expect(first()).not.toHaveAttribute("aria-hidden");
    expect(first()).toHaveAttribute("inert");
    await waitFor(() => expect(first()).not.toHaveAttribute("inert"));
  });

  it("keeps a covered page drawn, tells its views it is covered, and gives each page above the first a layer of its own", async () => {
    function CoveredProbe() {
      // A route's content is built once, so this text can change only because the hook re-renders
      // the probe, not through a new `build`.
      return <p>{usePageCovered() ? "covered" : "shown"}</p>;
    }
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} onGenerateRoute={(settings) => ({ kind: "page", build: () => (settings.name === "/" ? <CoveredProbe /> : <h1>top</h1>) })} />);
    const first = screen.getByText("shown").closest(".route-page") as HTMLElement;
    act(() => void key.current!.push({ name: "/settings" }));
    await waitFor(() => expect(screen.getByText("covered")).toBeInTheDocument());
    expect(first.style.contentVisibility).toBe("");
    expect(first).not.toHaveClass("route-page--raised");
    expect(screen.getByText("top").closest(".route-page")).toHaveClass("route-page--raised");
    act(() => key.current!.pop());
    expect(screen.getByText("shown")).toBeInTheDocument();
  });

  it("lets no tap on a leaving page act before it takes no input: a back arrow tapped twice pops one page", async () => {
    function BackButton() {
      const scope = useContext(NavigatorContext)!;
      return (
        <button type="button" onClick={() => scope.navigator.pop()}>
          back
        </button>
      );
    }
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} onGenerateRoute={(settings) => ({ kind: "page", build: () => (settings.name === "/" ? <p>home</p> : <BackButton />) })} />);
    const navigator = key.current!;
    act(() => void navigator.push({ name: "/results" }));
    act(() => void navigator.push({ name: "/settings" }));
    // Routes render bottom first, so the second match belongs to `/settings`. `hidden: true` keeps
    // the lower page's button in the list even when that page is hidden from assistive technology.
    const [, top] = screen.getAllByRole("button", { name: "back", hidden: true });
    act(() => fireEvent.click(top!));
    expect(navigator.routeCount).toBe(2);
    // `pop` acts on whichever route is on top, not on the button's own page. If this click reached
    // the handler it would close `/results` and leave a count of 1.
    act(() => fireEvent.click(top!));
    expect(navigator.routeCount).toBe(2);
    expect(navigator.canPop()).toBe(true);
  });

  it("closes a sheet on a tap outside and on Escape, focusing it while open", async () => {
    const navigator = await setup();
    const sheet = (): RouteDefinition => ({ kind: "sheet", label: "choice", build: () => <button type="button">row</button> });
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.pushRoute(sheet());
    });
    const dialog = screen.getByRole("dialog", { name: "choice" });
    // A sheet focuses its own box on opening, not its first control, so the row button does not
    // have focus.
    expect(dialog).toHaveFocus();
    // The element before the box is the scrim, whose click dismisses the route with no result.
    fireEvent.click(dialog.previousElementSibling!);
    await expect(closed).resolves.toBeUndefined();
    act(() => {
      closed = navigator.pushRoute(sheet());
    });
    fireEvent.keyDown(screen.getAllByRole("dialog").at(-1)!, { key: "Escape" });
    await expect(closed).resolves.toBeUndefined();
  });

  it("hands focus back step by step when nested sheets close, and Escape closes the topmost wherever focus is", async () => {
    const navigator = await setup();
    const opener = screen.getByRole("button", { name: "show notice" });
    // A field that opens a sheet is blurred before the sheet opens, so it names itself as the opener.
    const openInner = (field: HTMLInputElement) => {
      // After the blur the active element is the body, which is not accepted as an opener; without
      // the named field, closing the inner sheet would have nowhere to return focus.
      field.blur();
      void navigator.pushRoute({ kind: "sheet", label: "inner", build: () => <p>explained</p>, opener: field });
    };
    const outer = (): RouteDefinition => ({
      kind: "sheet",
      label: "outer",
      build: () => <input aria-label="field" readOnly onClick={(event) => openInner(event.currentTarget)} />,
    });
    opener.focus();
    act(() => void navigator.pushRoute(outer()));
    expect(screen.getByRole("dialog", { name: "outer" })).toHaveFocus();
    const field = screen.getByRole("textbox", { name: "field" });
    fireEvent.click(field);
    expect(screen.getByRole("dialog", { name: "inner" })).toHaveFocus();

    // Tab from the only focusable place of a sheet without controls keeps focus on the sheet.
    fireEvent.keyDown(screen.getByRole("dialog", { name: "inner" }), { key: "Tab" });
    expect(screen.getByRole("dialog", { name: "inner" })).toHaveFocus();

    act(() => document.body.focus());
    // The target lies outside both sheets, so only the document listener can act, and it dismisses
    // the last registered modal.
    fireEvent.keyDown(document.body, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "inner" })).toBeNull());
    // The outer sheet is still open, so the search for an opener stops at the inner sheet's own.
    expect(field).toHaveFocus();
    fireEvent.keyDown(field, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "outer" })).toBeNull());
    expect(opener).toHaveFocus();
  });

  it("closing both nested sheets at once hands focus to the first opener", async () => {
    const navigator = await setup();
    const opener = screen.getByRole("button", { name: "show notice" });
    opener.focus();
    act(() => void navigator.pushRoute({ kind: "sheet", label: "outer", build: () => <button type="button">row</button> }));
    act(() => screen.getByRole("button", { name: "row" }).focus());
    act(() => void navigator.pushRoute({ kind: "sheet", label: "inner", build: () => <p>explained</p> }));
    // The inner sheet's opener is the row inside the outer one. As both are unregistered together,
    // focus climbs past that row to the outer sheet's opener.
    act(() => navigator.popUntil((route) => route.isFirst));
    await waitFor(() => expect(screen.queryAllByRole("dialog")).toHaveLength(0));
    expect(opener).toHaveFocus();
  });

  it("keeps overlay entries across page changes", async () => {
    const navigator = await setup();
    fireEvent.click(screen.getByRole("button", { name: "show notice" }));
    act(() => {
      void navigator.push({ name: "/results" });
    });
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText("page /results")).toBeNull());
    expect(screen.getByText("notice")).toBeInTheDocument();
  });
});

describe("Navigator phases and drags", () => {
  function animationEnd(target: Element, animationName: string) {
    // Bubbling matters: it lets an event from a child reach the page, as the exit test needs. A
    // plain Event takes no `animationName`, so the name is defined on the object.
    const event = new Event("animationend", { bubbles: true });
    Object.defineProperty(event, "animationName", { value: animationName });
    fireEvent(target, event);
  }

  it("keeps a leaving page until its exit animation ends", async () => {
    // The test DOM plays no animations; as a browser does, this one reports their events.
    vi.stubGlobal("AnimationEvent", class extends Event {});
    try {
      const navigator = await setup();
      act(() => {
        void navigator.push({ name: "/results" });
      });
      const page = screen.getByRole("heading", { name: "page /results" }).closest(".route-page")!;
      act(() => navigator.pop());
      expect(navigator.routeCount).toBe(1);
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      // The right name from a child, then the wrong name from the page itself: neither may end the
      // exit. Only the matching pair afterwards removes the page.
      animationEnd(page.firstElementChild!, "route-page-out");
      animationEnd(page, "route-page-in");
      expect(page).toBeInTheDocument();
      animationEnd(page, "route-page-out");
      expect(page).not.toBeInTheDocument();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("a render of the navigator in the middle of a drag keeps the sheet's drag going", async () => {
    const navigator = await setup();
    let closed = false;
    act(() => {
      void navigator.pushRoute({ kind: "sheet", label: "choice", build: () => <p>rows</p> }).then(() => (closed = true));
    });
    const sheet = screen.getByRole("dialog", { name: "choice" });
    fireEvent.touchStart(sheet, { touches: [{ clientY: 100 }] });
    // A move of 30 px passes the 8 px threshold, so a drag is under way before the overlay insert
    // re-renders the navigator. The gesture's state lives inside an effect and would be lost if
    // `dismiss` changed identity and the effect ran again.
    fireEvent.touchMove(sheet, { touches: [{ clientY: 130 }] });
    act(() => void navigator.overlay.insert(() => <p>notice</p>));
    // The distance is still counted from the start at 100, giving 300 px, far enough for the
    // release to close the sheet.
    fireEvent.touchMove(sheet, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(sheet);
    await waitFor(() => expect(closed).toBe(true));
  });
});
