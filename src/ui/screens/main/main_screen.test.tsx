import { act, fireEvent, screen } from "@testing-library/react";
import type { TranslationKey } from "../../i18n/translation_keys";
import { renderWithApp } from "../../testing/render_app";
import { MainScreen } from "./main_screen";

describe("MainScreen", () => {
  it("opens on home, switches tabs, ignores the centre gap and opens the add screen", async () => {
    const app = await renderWithApp(<MainScreen />, { prefs: { saved_profile: "{}" } });
    const slot = (key: TranslationKey) => screen.getByRole("button", { name: app.t(key) });
    expect(slot("home")).toHaveAttribute("aria-current", "page");
    fireEvent.click(slot("diary"));
    expect(slot("diary")).toHaveAttribute("aria-current", "page");
    expect(document.querySelector('[data-screen="diary"]')).not.toBeNull();
    fireEvent.click(document.querySelector(".main-bottom-navigation__gap")!);
    expect(slot("diary")).toHaveAttribute("aria-current", "page");
    fireEvent.click(slot("add_entry"));
    expect(document.querySelector('[data-route="/addDonation"]')).not.toBeNull();
  });

  it("a tapped reminder shows home from any tab and page, but leaves an entry form as it is", async () => {
    const app = await renderWithApp(<MainScreen />, { prefs: { saved_profile: "{}" } });
    const slot = (key: TranslationKey) => screen.getByRole("button", { name: app.t(key) });
    const navigator = app.navigatorKey.current!;
    fireEvent.click(slot("diary"));
    act(() => void navigator.push({ name: "/results" }));
    act(() => app.platform.reminders.tapReminder());
    expect(navigator.routeNames).toEqual(["/"]);
    expect(slot("home")).toHaveAttribute("aria-current", "page");

    fireEvent.click(slot("profile"));
    act(() => void navigator.push({ name: "/addDonation" }));
    act(() => app.platform.reminders.tapReminder());
    expect(navigator.routeNames).toEqual(["/", "/addDonation"]);
    expect(slot("profile")).toHaveAttribute("aria-current", "page");
  });
});
