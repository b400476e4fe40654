import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { NavigatorContext, type RouteSettings, type RouteDefinition } from "./build_context";
import { Navigator, createNavigatorKey } from "./navigator";
import { useContext } from "react";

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
  build: () => (settings.name === "/" ? <OverlayButton /> : <h1>{`page ${settings.name} ${String(settings.argument ?? "")}`}</h1>),
});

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
      pushed = navigator.push("/details", 7);
    });
    expect(screen.getByRole("heading", { name: "page /details 7" })).toBeInTheDocument();
    expect(navigator.canPop()).toBe(true);
    act(() => navigator.pop("saved"));
    await expect(pushed).resolves.toBe("saved");
    await waitFor(() => expect(screen.queryByText("page /details 7")).toBeNull());
    expect(navigator.canPop()).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it("pops until the first page", async () => {
    const navigator = await setup();
    act(() => {
      void navigator.push("/a");
      void navigator.push("/b");
    });
    act(() => navigator.popUntil((route) => route.isFirst));
    expect(navigator.routeCount).toBe(1);
  });

  it("closes a sheet on a tap outside and on Escape, focusing it while open", async () => {
    const navigator = await setup();
    const sheet = (): RouteDefinition => ({ kind: "sheet", label: "choice", build: () => <button type="button">row</button> });
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.pushRoute(sheet());
    });
    const dialog = screen.getByRole("dialog", { name: "choice" });
    expect(dialog).toHaveFocus();
    fireEvent.click(dialog.previousElementSibling!);
    await expect(closed).resolves.toBeUndefined();
    act(() => {
      closed = navigator.pushRoute(sheet());
    });
    fireEvent.keyDown(screen.getAllByRole("dialog").at(-1)!, { key: "Escape" });
    await expect(closed).resolves.toBeUndefined();
  });

  it("keeps overlay entries across page changes", async () => {
    const navigator = await setup();
    fireEvent.click(screen.getByRole("button", { name: "show notice" }));
    act(() => {
      void navigator.push("/next");
    });
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText("page /next")).toBeNull());
    expect(screen.getByText("notice")).toBeInTheDocument();
  });
});

describe("Navigator phases and drags", () => {
  function animationEnd(target: Element, animationName: string) {
    const event = new Event("animationend", { bubbles: true });
    Object.defineProperty(event, "animationName", { value: animationName });
    fireEvent(target, event);
  }

  it("keeps a leaving page until the style sheet's exit animation of that page ends", async () => {
    const style = document.createElement("style");
    // Longhands: the test DOM does not expand the shorthand.
    style.textContent = ".route-page--exit { animation-name: route-page-out; animation-duration: 200ms; }";
    document.head.append(style);
    try {
      const navigator = await setup();
      act(() => {
        void navigator.push("/details");
      });
      const page = screen.getByRole("heading", { name: "page /details" }).closest(".route-page")!;
      act(() => navigator.pop());
      expect(navigator.routeCount).toBe(1);
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      animationEnd(page.firstElementChild!, "route-page-out");
      animationEnd(page, "route-page-in");
      expect(page).toBeInTheDocument();
      animationEnd(page, "route-page-out");
      expect(page).not.toBeInTheDocument();
    } finally {
      style.remove();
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
    fireEvent.touchMove(sheet, { touches: [{ clientY: 130 }] });
    act(() => void navigator.overlay.insert(() => <p>notice</p>));
    fireEvent.touchMove(sheet, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(sheet);
    await waitFor(() => expect(closed).toBe(true));
  });
});
