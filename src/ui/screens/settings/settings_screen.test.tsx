/*
 * Drives the settings page through the app harness as a user would and checks both what is shown
 * and what reaches the fake store. The groups cover the plain settings, reminders that depend on
 * the device's answer, account deletion with its pause, and the link to the store page. Tests
 * usually open the page on real timers and switch to fake ones only once it is there, when they
 * need to control a pause or run out everything pending. Faults and device answers are set on the
 * fake platform, before or after opening as the case requires.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { settingsKeys } from "../../../data/preferences/settings_shared_preferences";
import { AuthenticationUnauthenticated, AuthenticationUninitialized } from "../../../domain/blocs/authentication/authentication_state";
import { User } from "../../../domain/models/user";
import type { TranslationKey } from "../../i18n/translation_keys";
import { SettingsScreenProvider } from "../../navigation/main/widgets/settings_screen_provider";
import { renderWithApp, type AppHarness } from "../../testing/render_app";
import { storeAppAddress, storeWebAddress } from "./settings_screen";

/**
 * Sex 1 is a man, 2 a woman, and null a donor who gave none; the women's interval field depends on
 * it.
 */
const profileOf = (sex: number | null) => new User({ nickname: "Ala", sex }).toJsonText();

/** The settings page pushed above a first page, as the profile screen opens it. */
async function openSettings(prefs: Record<string, string> = { saved_profile: profileOf(1) }, beforeOpening?: (app: AppHarness) => void) {
  const app = await renderWithApp(<p>profile</p>, {
    prefs,
    // Only the settings route is known here; it is built through the same provider that supplies
    // the screen in the app.
    routes: (settings) => (settings.name === "/settings" ? { kind: "page", build: () => <SettingsScreenProvider /> } : null),
  });
  // Runs after the app is rendered but before the page is pushed, so a device answer set here is
  // already in place when the settings screen starts.
  beforeOpening?.(app);
  // The result of the push is dropped on purpose: `act` gets no promise to wait for, and the
  // heading below tells when the page is there.
  act(() => void app.navigatorKey.current!.push({ name: "/settings" }));
  await screen.findByRole("heading", { name: app.t("settings") });
  return app;
}

/**
 * Finds a switch by its accessible name, so a group that loses its label fails the tests too.
 */
const switchOf = (app: AppHarness, labelKey: TranslationKey) => within(screen.getByRole("radiogroup", { name: app.t(labelKey) }));
/**
 * Throws when no segment, or more than one, is checked, so each use also proves that exactly one
 * is selected.
 */
const selectedIn = (app: AppHarness, labelKey: TranslationKey) => switchOf(app, labelKey).getByRole("radio", { checked: true }).closest("label")!.textContent;
/**
 * Reads what was written to storage, not the copy held in memory; undefined means the key is
 * absent.
 */
const persisted = (app: AppHarness, key: string) => app.platform.store.persisted.get(key);
/**
 * The values expected in storage after one save when nothing but the profile was stored before. A
 * test spreads its own differences over them.
 */
const defaults: Record<string, string> = {
  pref_key_show_next_donate_full_blood: "true",
  pref_key_show_next_donate_plasma: "true",
  pref_key_show_next_donate_platelets: "true",
  pref_key_show_next_donate_plasma_and_platelets: "true",
  pref_key_woman_3_months: "false",
  pref_key_full_blood_plasma_4_weeks: "false",
  pref_include_year_limits: "true",
  pref_dark_mode: "false",
  pref_high_contrast: "false",
  pref_reminders: "false",
};
/**
 * Goes through all settings keys, so a key that was never written shows up as undefined instead of
 * being passed over.
 */
const storedSettings = (app: AppHarness) => Object.fromEntries(settingsKeys.map(([key]) => [key, persisted(app, key)]));
// With fake timers on: the first steps the clock; the second runs every timer and promise started so far.
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const runOutTimers = () => act(() => vi.runAllTimersAsync());

/**
 * Waits until the sheet is gone, so that later queries see the page alone and the choice has been
 * handed back to the field.
 */
async function chooseInSheet(opener: HTMLElement, sheetName: string, rowText: string) {
  fireEvent.click(opener);
  const sheet = await screen.findByRole("dialog", { name: sheetName });
  fireEvent.click(within(sheet).getByRole("button", { name: rowText }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

// Restores real timers even after a failed test; otherwise the next one would wait on a clock that
// nobody moves.
afterEach(() => vi.useRealTimers());

describe("SettingsScreen", () => {
  it("shows the defaults with nothing stored", async () => {
    const app = await openSettings({});
    expect(
      (
        [
          "show_next_donation_date_full_blood",
          "show_next_donation_date_plasma",
          "show_next_donation_date_platelets",
          "show_next_donation_date_plasma_and_platelets",
          "include_year_donation_limits",
          "dark_theme",
          "high_contrast",
        ] as const
      ).map((key) => selectedIn(app, key)),
    ).toEqual(["Pokaż", "Pokaż", "Pokaż", "Pokaż", "Tak", "Wyłącz", "Wyłącz"]);
    // Field values use a no-break space between number and word, so the expected text must contain
    // one as well.
    expect(screen.getByRole("textbox", { name: app.t("duration_between_full_blood_and_plasma_donation") })).toHaveValue("2\u00a0tygodnie");
  });

  it.each([
    ["a man", profileOf(1), false],
    ["a woman", profileOf(2), true],
    ["a donor without a sex", profileOf(null), false],
  ])("the women's interval field for %s: %s", async (_, savedProfile, shown) => {
    // The three-month setting is on for all three donors, so a missing field can only come from
    // the sex in the profile.
    const app = await openSettings({ saved_profile: savedProfile, pref_key_woman_3_months: "true" });
    const field = screen.queryByRole("textbox", { name: app.t("duration_between_full_blood_donation") });
    if (shown) expect(field).toHaveValue("3\u00a0miesiące (12\u00a0tygodni)");
    else expect(field).toBeNull();
  });

  it.each([
    ["show_next_donation_date_full_blood", "hide", "pref_key_show_next_donate_full_blood", "false"],
    ["show_next_donation_date_plasma", "hide", "pref_key_show_next_donate_plasma", "false"],
    ["show_next_donation_date_platelets", "hide", "pref_key_show_next_donate_platelets", "false"],
    ["show_next_donation_date_plasma_and_platelets", "hide", "pref_key_show_next_donate_plasma_and_platelets", "false"],
    ["include_year_donation_limits", "no", "pref_include_year_limits", "false"],
    ["dark_theme", "enable", "pref_dark_mode", "true"],
    ["high_contrast", "enable", "pref_high_contrast", "true"],
  ] as const)("%s: pressing %s saves %s at once, with every other value unchanged", async (labelKey, segmentKey, prefKey, value) => {
    // Starts with a value that differs from its default and whose field a man does not see. It has
    // to survive the save, which shows that hidden settings are written back as they were and not
    // reset.
    const app = await openSettings({ saved_profile: profileOf(1), pref_key_woman_3_months: "true" });
    fireEvent.click(switchOf(app, labelKey).getByRole("radio", { name: app.t(segmentKey) }));
    await waitFor(() => expect(persisted(app, prefKey)).toBe(value));
    expect(selectedIn(app, labelKey)).toBe(app.t(segmentKey));
    // Compares the whole set, so a switch wired to the wrong key fails here even if its own key
    // was written.
    expect(storedSettings(app)).toEqual({ ...defaults, pref_key_woman_3_months: "true", [prefKey]: value });
  });

  it("pressing the segment already selected saves the same value again", async () => {
    const app = await openSettings();
    // Counts writes in the log, because the selected segment looks the same before and after the
    // press and cannot show that a save took place.
    const writes = () => app.platform.store.writeLog.filter((entry) => entry === "set pref_key_show_next_donate_plasma").length;
    fireEvent.click(switchOf(app, "show_next_donation_date_plasma").getByRole("radio", { name: "Pokaż" }));
    await waitFor(() => expect(writes()).toBe(1));
    expect(persisted(app, "pref_key_show_next_donate_plasma")).toBe("true");
  });

  it.each([
    ["duration_between_full_blood_donation", "3\u00a0miesiące (12\u00a0tygodni)", "pref_key_woman_3_months", "true"],
    ["duration_between_full_blood_donation", "2\u00a0miesiące (8\u00a0tygodni)", "pref_key_woman_3_months", "false"],
    ["duration_between_full_blood_and_plasma_donation", "4\u00a0tygodnie", "pref_key_full_blood_plasma_4_weeks", "true"],
  ] as const)("%s: choosing %s shows it and stores %s %s", async (labelKey, rowText, prefKey, value) => {
    // Stores the opposite of the expected value first, so the test cannot pass on a value that was
    // already there.
    const app = await openSettings({ saved_profile: profileOf(2), pref_key_woman_3_months: value === "true" ? "false" : "true" });
    const field = screen.getByRole("textbox", { name: app.t(labelKey) });
    await chooseInSheet(field, app.t(labelKey), rowText);
    expect(field).toHaveValue(rowText);
    await waitFor(() => expect(persisted(app, prefKey)).toBe(value));
  });

  it("an info button opens its explanation", async () => {
    const app = await openSettings();
    fireEvent.click(screen.getByRole("button", { name: `${app.t("info")}: ${app.t("include_year_donation_limits")}` }));
    expect(await screen.findByRole("dialog", { name: app.t("info") })).toHaveTextContent(app.t("years_limit_info"));
  });

  it("turns dark as soon as the dark mode is stored, and keeps the chosen values when a save fails", async () => {
    const app = await openSettings();
    // The element is looked up once and kept: the colour must change on the page already open, not
    // on one opened anew.
    const page = document.querySelector<HTMLElement>('[data-screen="settings"]')!;
    expect(page).toHaveStyle({ backgroundColor: "#FFFFFF" });
    fireEvent.click(switchOf(app, "dark_theme").getByRole("radio", { name: app.t("enable") }));
    await waitFor(() => expect(page).toHaveStyle({ backgroundColor: "#000000" }));

    // Set only after the dark mode was stored, so that the first save succeeds and just the second
    // one fails.
    app.platform.store.failWrites = true;
    vi.useFakeTimers();
    fireEvent.click(switchOf(app, "show_next_donation_date_plasma").getByRole("radio", { name: app.t("hide") }));
    // Runs out everything pending first; checked any earlier, the missing notification would prove
    // nothing.
    await runOutTimers();
    // The choice stays on screen although it was not stored, and the user gets no notice of the
    // failure.
    expect(selectedIn(app, "show_next_donation_date_plasma")).toBe(app.t("hide"));
    expect(document.querySelector("[data-notification]")).toBeNull();
  });
});

describe("SettingsScreen reminders", () => {
  const reminders = (app: AppHarness) => switchOf(app, "reminders");
  // Its no-break spaces as the table has them, which the text queries would fold into spaces.
  const message = (app: AppHarness, key: TranslationKey) =>
    screen.queryByText((_, element) => element?.tagName === "P" && element.textContent === app.t(key));

  it("turns on only once the device agreed, and off at once", async () => {
    const app = await openSettings();
    expect(selectedIn(app, "reminders")).toBe(app.t("disable"));
    fireEvent.click(reminders(app).getByRole("radio", { name: app.t("enable") }));
    await waitFor(() => expect(persisted(app, "pref_reminders")).toBe("true"));
    // The fake device counts requests to turn on; one press must lead to exactly one.
    expect(app.platform.reminders.enabled).toBe(1);
    expect(selectedIn(app, "reminders")).toBe(app.t("enable"));
    // The worker hears of the change, with the profile it decides from.
    await waitFor(() => expect(app.platform.reminders.handedOver.at(-1)?.settings.remindersEnabled).toBe(true));
    expect(app.platform.reminders.handedOver.at(-1)?.profileText).toBe(profileOf(1));

    fireEvent.click(reminders(app).getByRole("radio", { name: app.t("disable") }));
    await waitFor(() => expect(persisted(app, "pref_reminders")).toBe("false"));
    // Waited for separately, since the stored value and the call to the device need not arrive in
    // the same turn.
    await waitFor(() => expect(app.platform.reminders.disabled).toBeGreaterThan(0));
  });

  it.each([
    ["denied", "reminders_denied"],
    ["not_installed", "reminders_not_installed"],
    ["no_background_sync", "reminders_no_background"],
    ["unsupported", "reminders_unsupported"],
    ["failed", "reminders_failed"],
  ] as const)("a refusal (%s) leaves the switch off and says why: %s", async (refusal, key) => {
    const app = await openSettings();
    // Set after opening, so the refusal meets the press and not the check made when the page
    // opens.
    app.platform.reminders.answer = { on: false, refusal };
    fireEvent.click(reminders(app).getByRole("radio", { name: app.t("enable") }));
    await waitFor(() => expect(message(app, key)).not.toBeNull());
    expect(selectedIn(app, "reminders")).toBe(app.t("disable"));
    // Accepts both "false" and an absent key; what matters is that a refused request is never
    // stored as on.
    expect(persisted(app, "pref_reminders")).not.toBe("true");
    // The reason must also be tied to the group as its description, so that a screen reader
    // announces it with the switch and not just somewhere on the page.
    expect(screen.getByRole("radiogroup", { name: app.t("reminders") })).toHaveAccessibleDescription(app.t(key));
  });

  it("shows off, and why, when the permission was taken back since they were turned on", async () => {
    // The refusal has to be in place before the page opens, because this test presses nothing: the
    // page itself must notice that the stored "true" no longer holds.
    const app = await openSettings({ saved_profile: profileOf(1), pref_reminders: "true" }, (harness) => {
      harness.platform.reminders.answer = { on: false, refusal: "denied" };
    });
    await waitFor(() => expect(message(app, "reminders_denied")).not.toBeNull());
    expect(selectedIn(app, "reminders")).toBe(app.t("disable"));
    // The stored value is corrected too, not only the display, so the setting does not claim
    // reminders the device refuses.
    await waitFor(() => expect(persisted(app, "pref_reminders")).toBe("false"));
  });

  it("keeps reminders on when the device still agrees", async () => {
    const app = await openSettings({ saved_profile: profileOf(1), pref_reminders: "true" });
    // Gives promises already resolved a turn to run, so a wrong switch-off would have a chance to
    // show before the checks.
    await act(() => Promise.resolve());
    expect(selectedIn(app, "reminders")).toBe(app.t("enable"));
    expect(persisted(app, "pref_reminders")).toBe("true");
  });
});

describe("SettingsScreen account deletion", () => {
  // Fills every settings key and adds one key that belongs to neither the profile nor the
  // settings, to show how far the removal reaches.
  const allStored = {
    saved_profile: profileOf(2),
    ...Object.fromEntries(settingsKeys.map(([key]) => [key, "true"])),
    other_key: "kept",
  };

  /** Answers the question with fake timers on from the tap, so the test steps through the pause itself. */
  async function answerOnFakeTime(app: AppHarness, rowKey: TranslationKey) {
    // The order matters: the sheet is awaited on real timers, and the clock is faked just before
    // the answer so that the pause starts on the fake one.
    fireEvent.click(screen.getByRole("button", { name: app.t("delete_account") }));
    const sheet = await screen.findByRole("dialog", { name: app.t("delete_account") });
    vi.useFakeTimers();
    fireEvent.click(within(sheet).getByRole("button", { name: app.t(rowKey) }));
  }

  it("yes removes the profile and the eight settings after the pause, and nothing else", async () => {
    const app = await openSettings(allStored);
    await answerOnFakeTime(app, "yes");
    // Right after the answer nothing is removed yet; this is the time in which leaving the page
    // can still call the deletion off.
    expect(persisted(app, "saved_profile")).toBeDefined();
    await runOutTimers();
    expect(app.authenticationBloc.state).toBeInstanceOf(AuthenticationUnauthenticated);
    // Compares the full list of remaining keys, which catches both a key left behind and one
    // removed too many.
    expect([...app.platform.store.persisted.keys()]).toEqual(["other_key"]);
  });

  it.each([
    ["a full storage", "delete_account_failed", "failWrites"],
    ["another window the lock cannot rule out", "delete_account_not_done_other_window", "updatesNotSafe"],
  ] as const)("a removal refused by %s keeps the profile, in memory too, says %s, and the screen goes on working", async (_name, key, fault) => {
    const app = await openSettings(allStored);
    // Set after opening, so the page loads from a working store and only the removal meets the
    // fault.
    app.platform.store[fault] = true;
    await answerOnFakeTime(app, "yes");
    // Past the pause, well within the notice's time on screen.
    await advance(700);
    expect(screen.getByText(app.text(key))).toBeVisible();
    vi.useRealTimers();
    expect(app.authenticationBloc.state).toBeInstanceOf(AuthenticationUninitialized);
    // Storage and memory are both compared with the starting state: a removal that cleared only
    // the copy in memory would leave the app without a profile it still has on disk.
    expect(Object.fromEntries(app.platform.store.persisted)).toEqual(allStored);
    expect(Object.fromEntries(app.platform.store.memory)).toEqual(allStored);

    // Clears both faults, whichever the row had set. The dark mode was stored as "true", so the
    // "false" awaited next can only come from a new save that worked.
    app.platform.store.failWrites = app.platform.store.updatesNotSafe = false;
    fireEvent.click(switchOf(app, "dark_theme").getByRole("radio", { name: app.t("disable") }));
    await waitFor(() => expect(persisted(app, "pref_dark_mode")).toBe("false"));
  });

  it.each([
    ["no", async (app: AppHarness) => answerOnFakeTime(app, "no")],
    [
      "yes, then leaving within the pause",
      async (app: AppHarness) => {
        // Leaves at once, with the whole pause still ahead.
        await answerOnFakeTime(app, "yes");
        fireEvent.click(screen.getByRole("button", { name: app.t("back") }));
      },
    ],
    [
      "yes, then leaving so late in the pause that the page is still closing when it ends",
      async (app: AppHarness) => {
        await answerOnFakeTime(app, "yes");
        // Uses up most of the pause before leaving, so it ends while the closing page is still
        // mounted. Relying on the unmount alone to cancel the deletion would be too late here.
        await advance(380);
        fireEvent.click(screen.getByRole("button", { name: app.t("back") }));
      },
    ],
  ])("%s keeps everything", async (_, act) => {
    const app = await openSettings(allStored);
    // This `act` is the row's own action and hides the imported one inside the callback;
    // `runOutTimers` still uses the import.
    await act(app);
    // Runs past the end of the pause and the closing of the page, so a deletion that was merely
    // delayed would show up in the checks.
    await runOutTimers();
    expect(app.authenticationBloc.state).toBeInstanceOf(AuthenticationUninitialized);
    expect(Object.fromEntries(app.platform.store.persisted)).toEqual(allStored);
  });
});

describe("SettingsScreen app_vote", () => {
  // The second column lists the address beginnings the fake launcher can open, the third what must
  // be launched. In the first row both would open, yet only the store application is expected, so
  // the web page is a fallback and not an addition.
  it.each([
    ["the store application where it can be opened", ["market://", "https://"], [storeAppAddress]],
    ["the store's web page otherwise", ["https://"], [storeWebAddress]],
    ["nothing when neither can be opened", [], []],
  ])("opens %s", async (_, launchable, launched) => {
    const app = await openSettings();
    app.platform.urlLauncher.launchable = launchable;
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: app.t("app_vote") }));
    // Lets all attempts finish before the list is read; for the last row an early look would find
    // it empty in any case.
    await runOutTimers();
    expect(app.platform.urlLauncher.launched).toEqual(launched);
  });

  it("uses the store's page of this application", () => {
    expect(storeAppAddress).toBe("market://details?id=com.tarnvale.hemora");
    // Parsed so that protocol, path and query are compared apart; the query must carry the same
    // application id as the address above.
    const web = new URL(storeWebAddress);
    expect([web.protocol, web.pathname, web.search]).toEqual(["https:", "/store/apps/details", "?id=com.tarnvale.hemora"]);
  });
});
