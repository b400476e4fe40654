/*
 * Drives NotificationHelper.showNotification inside a rendered app and follows each strip from the
 * call to its removal, through the drawn strips and the text in the live regions. The timing tests
 * render first, then switch to fake timers and move time in small steps. The test of late code
 * stays on real timers and swaps the static `view` for one it settles itself.
 */
import { act, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { renderWithApp } from "../testing/render_app";
import { LiveRegions } from "../widgets/notifications/live_announcer";
import { deferred } from "./idle_helper";
import { NotificationHelper, NotificationType, type NotificationViewProps } from "./notification_helper";

describe("NotificationHelper.showNotification", () => {
  // Runs after a failed test too, so the next app renders on real time.
  afterEach(() => vi.useRealTimers());

  // Strips come in document order, so the one drawn on top is last.
  const strips = () => [...document.querySelectorAll<HTMLElement>("[data-notification]")];
  // Each step is its own act, so a strip inserted in one step has started its timing before the next.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // A strip comes in a task after the next frame: one frame and a millisecond.
  const aFrame = 17;

  it.each([
    ["positive (the default)", undefined, "import_success", "status", "#15BB9C", "assets/icons/check_circle_icon.svg"],
    ["negative", NotificationType.negative, "something_went_wrong", "alert", "#D12C2C", "assets/icons/error_icon.svg"],
  ] as const)("a %s strip shows its colour and icon, and its text goes into the %s live region that was there before", async (_kind, type, message, role, background, icon) => {
    const { context, t } = await renderWithApp(<LiveRegions />);
    // Held from before the call to prove below that the text lands in this same element; screen
    // readers may miss a region that is added together with its text.
    const region = screen.getByRole(role);
    expect(region).toBeEmptyDOMElement();
    vi.useFakeTimers();
    // The first row passes no type at all, so it tests the default.
    NotificationHelper.showNotification(context(), message, type === undefined ? {} : { type });
    expect(strips()).toHaveLength(0);
    await advance(aFrame);
    const [strip] = strips();
    expect(strip).toHaveTextContent(t(message));
    expect(strip).toHaveStyle({ backgroundColor: background });
    expect(strip!.querySelector("[data-icon]")).toHaveAttribute("data-icon", icon);
    expect(screen.getByRole(role)).toBe(region);
    expect(region).toHaveTextContent(t(message));
  });

  it("removes the strip at about 2.6 s, and its text from the live region", async () => {
    const { context } = await renderWithApp(<LiveRegions />);
    vi.useFakeTimers();
    NotificationHelper.showNotification(context(), "import_success");
    await advance(aFrame);
    // The strip still stands after 2.4 s; the next 300 ms take it to 2.7 s, past its end.
    await advance(2400);
    expect(strips()).toHaveLength(1);
    await advance(300);
    expect(strips()).toHaveLength(0);
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
  });

  it("two calls stack, the later on top, and each ends 2.6 s after its own start", async () => {
    const { context } = await renderWithApp(<div />);
    vi.useFakeTimers();
    NotificationHelper.showNotification(context(), "import_success");
    await advance(aFrame);
    // The first strip comes at 17 ms and the second at about 1017 ms, so they end near 2617 and
    // 3617 ms.
    await advance(1000 - aFrame);
    NotificationHelper.showNotification(context(), "import_error", { type: NotificationType.negative });
    await advance(aFrame);
    expect(strips().map((strip) => strip.dataset.notification)).toEqual(["positive", "negative"]);
    // This reaches 2717 ms, when only the first strip is over.
    await advance(1700);
    expect(strips().map((strip) => strip.dataset.notification)).toEqual(["negative"]);
    await advance(1000);
    expect(strips()).toHaveLength(0);
  });

  it.each([
    ["is drawn once its code comes", true],
    ["is still announced when its code cannot come", false],
  ])("a strip asked for before its code has come %s", async (_case, arrives) => {
    const { context, t } = await renderWithApp(<LiveRegions />);
    const installed = NotificationHelper.view!;
    // Loaded up front, so the late fetch can hand over the real strip.
    const strip = await installed.load();
    let settle = () => {};
    const fetched = new Promise<ComponentType<NotificationViewProps>>((resolve, reject) => {
      // A promise runs its executor at once, so `settle` already does its work when the test calls
      // it.
      settle = () => (arrives ? resolve(strip) : reject(new Error("offline")));
    });
    NotificationHelper.view = deferred(() => fetched);
    try {
      NotificationHelper.showNotification(context(), "import_success");
      // Waits for a real frame and a task after it, by which time the text is announced though the
      // code is still pending.
      await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      expect(screen.getByRole("status")).toHaveTextContent(t("import_success"));
      expect(strips()).toHaveLength(0);
      await act(async () => {
        settle();
        // The rejection is swallowed here so that the offline case reaches its last check.
        await fetched.catch(() => undefined);
      });
      expect(strips()).toHaveLength(arrives ? 1 : 0);
    } finally {
      // `view` is static and outlives the test, so it is put back even when an expectation fails.
      NotificationHelper.view = installed;
    }
  });

  it("stays above the next page when the screen that showed it goes away", async () => {
    const { context, navigatorKey } = await renderWithApp(<div />, {
      routes: (settings) => ({ kind: "page", build: () => <div data-route={settings.name} /> }),
    });
    vi.useFakeTimers();
    // `void` keeps the result of `push` from `act`, which therefore stays synchronous.
    act(() => void navigatorKey.current!.push({ name: "/results" }));
    NotificationHelper.showNotification(context(), "import_success");
    await advance(aFrame);
    await advance(500 - aFrame);
    // The page leaves at 500 ms, while the strip still has about 2.1 s to run.
    act(() => navigatorKey.current!.pop());
    await advance(500);
    expect(strips()).toHaveLength(1);
    await advance(1700);
    expect(strips()).toHaveLength(0);
  });
});
