import { act, screen } from "@testing-library/react";
import { renderWithApp } from "../testing/render_app";
import { NotificationHelper, NotificationType } from "./notification_helper";

describe("NotificationHelper.showNotification", () => {
  afterEach(() => vi.useRealTimers());

  const strips = () => [...document.querySelectorAll<HTMLElement>("[data-notification]")];
  // Each step is its own act, so a strip inserted in one step has started its timing before the next.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("shows a green status strip by default, holds it and removes it at about 2.6 s", async () => {
    const { context, t } = await renderWithApp(<div />);
    vi.useFakeTimers();
    NotificationHelper.showNotification(context(), "import_success");
    expect(strips()).toHaveLength(0);
    await advance(1);
    const status = screen.getByRole("status");
    expect(status).toHaveTextContent(t("import_success"));
    expect(status).toHaveStyle({ backgroundColor: "#15BB9C" });
    expect(status.querySelector("[data-icon]")).toHaveAttribute("data-icon", "assets/icons/check_circle_icon.svg");
    await advance(2400);
    expect(strips()).toHaveLength(1);
    await advance(300);
    expect(strips()).toHaveLength(0);
  });

  it("a negative strip is a red alert with the error icon", async () => {
    const { context, t } = await renderWithApp(<div />);
    vi.useFakeTimers();
    NotificationHelper.showNotification(context(), "something_went_wrong", { type: NotificationType.negative });
    await advance(1);
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent(t("something_went_wrong"));
    expect(alert).toHaveStyle({ backgroundColor: "#D12C2C" });
    expect(alert.querySelector("[data-icon]")).toHaveAttribute("data-icon", "assets/icons/error_icon.svg");
  });

  it("two calls stack, the later on top, and each ends 2.6 s after its own start", async () => {
    const { context } = await renderWithApp(<div />);
    vi.useFakeTimers();
    NotificationHelper.showNotification(context(), "import_success");
    await advance(1);
    await advance(999);
    NotificationHelper.showNotification(context(), "import_error", { type: NotificationType.negative });
    await advance(1);
    expect(strips().map((strip) => strip.dataset.notification)).toEqual(["positive", "negative"]);
    await advance(1700);
    expect(strips().map((strip) => strip.dataset.notification)).toEqual(["negative"]);
    await advance(1000);
    expect(strips()).toHaveLength(0);
  });

  it("stays above the next page when the screen that showed it goes away", async () => {
    const { context, navigatorKey } = await renderWithApp(<div />, {
      routes: (settings) => ({ kind: "page", build: () => <div data-route={settings.name} /> }),
    });
    vi.useFakeTimers();
    act(() => void navigatorKey.current!.push("/next"));
    NotificationHelper.showNotification(context(), "import_success");
    await advance(1);
    await advance(499);
    act(() => navigatorKey.current!.pop());
    await advance(500);
    expect(strips()).toHaveLength(1);
    await advance(1700);
    expect(strips()).toHaveLength(0);
  });
});
