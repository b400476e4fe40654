/*
 * Exercises the main screen through the rendered app: tab switching, the jump home from a tapped
 * reminder, and the two-step drawing at start-up. Each test renders its own app with a saved
 * profile and finds the navigation buttons by their translated names. The start-up test also takes
 * over requestAnimationFrame, so that it can look at the page between one frame and the next.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { User } from "../../../domain/models/user";
import type { TranslationKey } from "../../i18n/translation_keys";
import { renderWithApp } from "../../testing/render_app";
import { holdLaterViews } from "../../utils/first_frame";
import { donate } from "../../utils/testing/diary_fixture";
import { MainScreen } from "./main_screen";

describe("MainScreen", () => {
  it("opens on home, switches tabs, ignores the centre gap and opens the add screen", async () => {
    const app = await renderWithApp(<MainScreen />, { prefs: { saved_profile: "{}" } });
    const slot = (key: TranslationKey) => screen.getByRole("button", { name: app.t(key) });
    expect(slot("home")).toHaveAttribute("aria-current", "page");
    fireEvent.click(slot("diary"));
    expect(slot("diary")).toHaveAttribute("aria-current", "page");
    expect(document.querySelector('[data-screen="diary"]')).not.toBeNull();
    // The gap sits between the buttons, and a click on it must leave the current tab alone.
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
    // A page lies over the diary tab, so the tap has to both clear the route stack and change the
    // tab.
    act(() => void navigator.push({ name: "/results" }));
    act(() => app.platform.reminders.tapReminder());
    expect(navigator.routeNames).toEqual(["/"]);
    expect(slot("home")).toHaveAttribute("aria-current", "page");

    fireEvent.click(slot("profile"));
    // With the entry form on top, the same tap must change neither the stack nor the tab
    // underneath, or half-entered data could be lost.
    act(() => void navigator.push({ name: "/addDonation" }));
    act(() => app.platform.reminders.tapReminder());
    expect(navigator.routeNames).toEqual(["/", "/addDonation"]);
    expect(slot("profile")).toHaveAttribute("aria-current", "page");
  });

  it("at start-up draws the badge, the total and the drop first, then the rest below them in the next frame", async () => {
    let frames: FrameRequestCallback[] = [];
    // Callbacks are queued instead of run, and the new array length that push returns serves as
    // the numeric handle.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const drawFrame = async () => {
      // The queue is swapped before the callbacks run, so a frame requested during this one waits
      // for the next drawFrame call.
      const drawn = frames;
      frames = [];
      await act(async () => {
        drawn.forEach((callback) => callback(performance.now()));
        // The zero timeout lets tasks queued by the frame finish inside act, so their state
        // updates are rendered before the assertions.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    // The profile fills the id number and last entry fields, so a row absent from the first frame
    // is absent because it is held back, not for want of data.
    const profile = new User({ sex: 1, bloodGroupType: 5, legitimationNumber: "AB 1/2020", bloodDonates: [donate(1, "2024-05-01")] }).toJsonText();
    // Must come before the render, since the first render is the one that has to hold the later
    // views back.
    holdLaterViews();
    const app = await renderWithApp(<MainScreen />, { prefs: { saved_profile: profile } });

    const badge = document.querySelector(".home-main-info__badge");
    const total = screen.getByText(app.t("donated_total"));
    const drop = document.querySelector(".home-drop");
    // A function rather than a value, because the page is read afresh before and after the frame.
    const seen = () => ({
      lastEntry: screen.queryByText(app.t("last_entry_type")) !== null,
      card: screen.queryByText(app.t("id_number")) !== null,
      nextDates: document.querySelector(".home-next-donations") !== null,
      slots: document.querySelectorAll(".main-bottom-navigation button").length,
      addButton: screen.queryByRole("button", { name: app.t("add_entry") }) !== null,
    });
    // querySelector gives null for a missing element, so this proves both were found; getByText
    // would already have thrown for the total.
    expect([badge, drop]).not.toContain(null);
    expect(document.querySelector(".main-bottom-navigation")).not.toBeNull();
    // The navigation bar is already in place, but without its buttons.
    expect(seen()).toEqual({ lastEntry: false, card: false, nextDates: false, slots: 0, addButton: false });
    await drawFrame();
    expect(seen()).toEqual({ lastEntry: true, card: true, nextDates: true, slots: 4, addButton: true });

    // What the first frame drew is still there, and all that came later sits below it.
    expect(document.querySelector(".home-main-info__badge")).toBe(badge);
    // toBe compares the nodes themselves: a remounted element with the same text would fail.
    expect(screen.getByText(app.t("donated_total"))).toBe(total);
    expect(document.querySelector(".home-drop")).toBe(drop);
    for (const later of [screen.getByText(app.t("last_entry_type")), document.querySelector(".home-next-donations")!]) {
      // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out; it is set
      // when the later element comes after the total in document order.
      expect(total.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});
