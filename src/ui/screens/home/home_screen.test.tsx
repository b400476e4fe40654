/*
 * Exercises the home screen on a fixed day, 10 June 2024: the donor's figures, the next possible
 * donation dates and the calls that ask the host to refresh its widgets. Profiles are stored as
 * JSON before rendering, and later changes arrive as `UserUpdated` events on the user bloc. Rows
 * are looked up inside one of the two blocks, by label or by `data-kind`, so equal text elsewhere
 * does not interfere. The clock is set before each test and reset after it, because the day counts
 * and the yearly limit depend on it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { UserUpdated } from "../../../domain/blocs/user/user_event";
import type { BloodDonate } from "../../../domain/models/blood_donate";
import { User } from "../../../domain/models/user";
import type { TranslationKey } from "../../i18n/translation_keys";
import { infoButtonName, renderWithApp, type AppHarness } from "../../testing/render_app";
import { setClock } from "../../utils/clock";
import { DateHelper } from "../../utils/date_helper";
import { donate, endOfDay } from "../../utils/testing/diary_fixture";
import { MainScreen } from "../main/main_screen";
import { HomeScreen } from "./home_screen";

/**
 * Months count from 0 in `Date`, so 5 is June; the `endOfDay` helper used below counts them from
 * 1.
 */
const today = new Date(2024, 5, 10, 12, 0, 0);
/**
 * Preferences are stored as text, hence the quoted values. Tests spread this object and switch
 * single kinds back on.
 */
const allDatesOff = {
  pref_key_show_next_donate_full_blood: "false",
  pref_key_show_next_donate_plasma: "false",
  pref_key_show_next_donate_platelets: "false",
  pref_key_show_next_donate_plasma_and_platelets: "false",
};

/**
 * The defaults describe a donor with an empty diary. `fields` is spread last, so a test names only
 * what it is about and can also override a default with null.
 */
function profile(fields: Partial<User>): string {
  return new User({ nickname: "Ola", sex: 1, bloodGroupType: 5, bloodDonates: [], ...fields }).toJsonText();
}

async function renderHome(fields: Partial<User>, prefs: Record<string, string> = {}) {
  return renderWithApp(<HomeScreen />, { prefs: { saved_profile: profile(fields), ...prefs } });
}

/**
 * These are functions because each test renders a new page; an element looked up once would be
 * stale in the next test.
 */
const figures = () => document.querySelector<HTMLElement>(".home-main-info")!;
const nextDonations = () => document.querySelector<HTMLElement>(".home-next-donations")!;

/** The text of the labelled row titled `key` inside `block`, or null when the row is left out. */
function row(app: AppHarness, block: HTMLElement, key: TranslationKey): string | null {
  // Limiting the match to spans skips headings and other elements with the same text. The label's
  // parent is the whole row, so the result is label and value run together, such as the title
  // followed by "2500ml".
  const label = within(block).queryByText(app.text(key), { selector: "span" });
  return label?.parentElement?.textContent ?? null;
}

/**
 * Reads how full the drop is, as a share from 0 to 1.
 */
const dropValue = () => Number(document.querySelector("[data-value]")!.getAttribute("data-value"));
/**
 * Counts the calls recorded so far, so the tests compare running totals and not differences.
 */
const updateWidgetsCalls = (app: AppHarness) => app.platform.channels.calls.filter((call) => call.method === "updateWidgets").length;

beforeEach(() => setClock(today));
afterEach(() => setClock());

describe("HomeScreen figures", () => {
  // One oversized entry carries the whole total, which reaches any badge without building a long
  // diary.
  const fullBlood = (quantity: number) => [donate(1, "2024-05-01", { quantity })];
  // The drop shows the share of the current step. A man at 18500 ml is 500 ml into the step from
  // 18000 to 20000, so 500 / 2000 = 0.25 with 1500 left; a woman at 17000 ml is 2000 into the 5000
  // from 15000, so 0.4. Exactly on a badge, as at 12000, the drop starts again at 0. From 20000 on
  // it stays full with nothing left, and an unknown sex also gives a full drop with 0 left.
  it.each<[string, Partial<User>, TranslationKey, number, number, number]>([
    ["a man with no entries", { sex: 1 }, "honorary_blood_donor", 0, 6000, 0],
    ["a woman with no entries", { sex: 2 }, "honorary_blood_donor", 0, 5000, 0],
    ["a man at 18500 ml", { sex: 1, bloodDonates: fullBlood(18500) }, "honored_honorary_blood_donor_1st_degree", 18500, 1500, 0.25],
    ["a man at 12000 ml", { sex: 1, bloodDonates: fullBlood(12000) }, "honored_honorary_blood_donor_2nd_degree", 12000, 6000, 0],
    ["a woman at 17000 ml", { sex: 2, bloodDonates: fullBlood(17000) }, "honored_honorary_blood_donor_1st_degree", 17000, 3000, 0.4],
    ["a woman at 7500 ml", { sex: 2, bloodDonates: fullBlood(7500) }, "honored_honorary_blood_donor_3rd_degree", 7500, 2500, 0.5],
    ["a man at 20000 ml", { sex: 1, bloodDonates: fullBlood(20000) }, "honored_honorary_blood_donor_for_nation", 20000, 0, 1],
    ["a woman above 20000 ml", { sex: 2, bloodDonates: fullBlood(26000) }, "honored_honorary_blood_donor_for_nation", 26000, 0, 1],
    ["a donor of unknown sex", { sex: 0, bloodDonates: fullBlood(7000) }, "honorary_blood_donor", 7000, 0, 1],
  ])("%s: badge, total, until the next badge and the drop", async (_, fields, badge, total, left, drop) => {
    const app = await renderHome(fields);
    expect(screen.getByRole("heading", { level: 2, name: app.t(badge) })).toBeInTheDocument();
    expect(row(app, figures(), "donated_total")).toBe(`${app.t("donated_total")}${total}ml`);
    expect(row(app, figures(), "until_next_badge")).toBe(`${app.t("until_next_badge")}${left}ml`);
    // Compared with a tolerance because a share such as 0.4 has no exact binary form.
    expect(dropValue()).toBeCloseTo(drop, 12);
  });

  it("shows the kind and date of the newest entry, and leaves out what it lacks", async () => {
    // The diary is stored newest first, so the disqualification in front is the last entry and the
    // donation behind it must not show.
    const app = await renderHome({ bloodDonates: [donate(4, "2024-05-03", { disqualificationDays: 30 }), donate(1, "2024-01-01")] });
    expect(row(app, figures(), "last_entry_type")).toBe(`${app.t("last_entry_type")}${app.t("disqualification")}`);
    expect(row(app, figures(), "last_entry_date")).toBe(`${app.t("last_entry_date")}${DateHelper.formatDate(endOfDay(2024, 5, 3))}`);

    // The new user's only entry has no kind or date to display, so those two rows go while the
    // total stays. `act` lets React finish the update before the rows are read.
    act(() => app.userBloc.add(new UserUpdated(new User({ sex: 1, bloodDonates: [donate(7, "")] }))));
    expect(row(app, figures(), "last_entry_type")).toBeNull();
    expect(row(app, figures(), "last_entry_date")).toBeNull();
    expect(row(app, figures(), "donated_total")).not.toBeNull();
  });

  // Group 0 removes the row, whereas null and the unmapped 9 keep it with a text saying there is
  // no data. The last two cases rely on the default profile, which has no card number.
  it.each<[string, Partial<User>, string | null, string | null]>([
    ["group 5 and a card number", { bloodGroupType: 5, legitimationNumber: "AB 123/2020" }, "A\u00a0Rh+", "AB 123/2020"],
    ["group 0 and no card number", { bloodGroupType: 0, legitimationNumber: null }, null, null],
    ["group 9", { bloodGroupType: 9 }, "Brak danych", null],
    ["no group at all", { bloodGroupType: null }, "Brak danych", null],
  ])("blood group and card rows for %s", async (_, fields, group, card) => {
    const app = await renderHome(fields);
    expect(row(app, figures(), "blood_group")).toBe(group === null ? null : `${app.t("blood_group")}${group}`);
    expect(row(app, figures(), "id_number")).toBe(card === null ? null : `${app.t("id_number")}${card}`);
  });

  it("opens the counter explanation from both amount rows", async () => {
    const app = await renderHome({});
    const infoButtons = within(figures()).getAllByRole("button", { name: infoButtonName(app) });
    // Each is named after the row it explains.
    expect(infoButtons.map((button) => button.getAttribute("aria-label"))).toEqual(
      (["donated_total", "until_next_badge"] as const).map((key) => `${app.t("info")}: ${app.t(key)}`),
    );
    // Each dialog is closed before the next button is pressed, as `findByRole` fails on two
    // matches.
    for (const button of infoButtons) {
      fireEvent.click(button);
      expect(await screen.findByRole("dialog")).toHaveTextContent(app.t("blood_ml_counter_info"));
      act(() => app.navigatorKey.current!.pop());
      // A plain selector also sees a dialog that is hidden from role queries, so the wait lasts
      // until the element has really left the page.
      await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    }
  });

  it("renders nothing while there is no user", async () => {
    await renderWithApp(<HomeScreen />);
    // The page heading is there without a user, so the null below means left-out content and not a
    // failed render.
    expect(screen.getByRole("heading", { level: 1, name: "Hemora" })).toBeInTheDocument();
    expect(document.querySelector(".home-main-info, .home-next-donations, [data-value]")).toBeNull();
  });

  it("rebuilds from every new user", async () => {
    const app = await renderHome({ sex: 2 });
    act(() => app.userBloc.add(new UserUpdated(new User({ sex: 2, bloodDonates: [donate(1, "2024-06-01", { quantity: 2500 })] }))));
    expect(row(app, figures(), "donated_total")).toBe(`${app.t("donated_total")}2500ml`);
    // 2500 ml is half of a woman's first step of 5000. The value 0.5 is exact in binary, so no
    // tolerance is needed.
    expect(dropValue()).toBe(0.5);
  });
});

describe("HomeScreen next donations", () => {
  // Evaluated while the tests are being collected, before `beforeEach` sets the clock, so it has
  // to format the fixed `today` and not the current time.
  const todayText = DateHelper.formatDate(today)!;
  // Returns the rows in page order, which lets the tests check the order of the kinds as well as
  // their presence.
  const shownRows = () => Array.from(nextDonations().querySelectorAll<HTMLElement>("[data-kind]"));

  it("shows every kind at today's date with 0 days when there are no entries", async () => {
    const app = await renderHome({});
    expect(within(nextDonations()).getByRole("heading", { name: app.t("next_donations") })).toBeInTheDocument();
    // A row's text is its name, date and day count run together, so an exact match also fixes
    // their order.
    expect(shownRows().map((element) => element.textContent)).toEqual(
      (["full_blood", "plasma", "platelets", "plasma_and_platelets"] as const).map((key) => `${app.t(key)}${todayText}(0\u00a0${app.t("days")})`),
    );
    fireEvent.click(within(nextDonations()).getByRole("button", { name: infoButtonName(app) }));
    expect(await screen.findByRole("dialog")).toHaveTextContent(app.t("next_donations_info"));
  });

  it("counts the days to each date after a full-blood donation", async () => {
    await renderHome({ bloodDonates: [donate(1, "2024-06-01", { quantity: 450 })] });
    const dates = shownRows().map((element) => element.textContent);
    // 1 June plus 56 days is 27 July. From 10 June that is 20 days to the end of the month and 27
    // more, so 47.
    expect(dates[0]).toContain(`${DateHelper.formatDate(endOfDay(2024, 7, 27))}(47\u00a0dni)`);
    // For plasma the wait is 28 days: 1 June leads to 29 June, 19 days after today.
    expect(dates[1]).toContain(`${DateHelper.formatDate(endOfDay(2024, 6, 29))}(19\u00a0dni)`);
  });

  it("follows a new user once the figures are shown", async () => {
    const app = await renderHome({});
    act(() => app.userBloc.add(new UserUpdated(new User({ sex: 1, bloodDonates: [donate(1, "2024-06-01", { quantity: 450 })] }))));
    // Polled, so the rows may catch up with the new user later than the figures do.
    await waitFor(() => expect(shownRows()[0]).toHaveTextContent(`${DateHelper.formatDate(endOfDay(2024, 7, 27))}(47\u00a0dni)`));
  });

  // The kinds are 1, 2, 3 and 5; type 4 in the diary is a disqualification and has no row. A
  // switch that is not stored counts as on, which is why turning plasma off alone leaves the other
  // three.
  it.each<[string, Record<string, string>, string[]]>([
    ["all four off: no heading, no rows", allDatesOff, []],
    ["only plasma and platelets on", { ...allDatesOff, pref_key_show_next_donate_plasma_and_platelets: "true" }, ["5"]],
    ["plasma off", { pref_key_show_next_donate_plasma: "false" }, ["1", "3", "5"]],
  ])("%s", async (_, prefs, kinds) => {
    const app = await renderHome({}, prefs);
    // The heading and the info button belong to the rows: both vanish once the last kind is
    // switched off.
    expect(within(nextDonations()).queryAllByRole("heading")).toHaveLength(kinds.length === 0 ? 0 : 1);
    expect(shownRows().map((element) => element.dataset.kind)).toEqual(kinds);
    expect(within(nextDonations()).queryByRole("button", { name: infoButtonName(app) }) === null).toBe(kinds.length === 0);
  });

  /** Six full-blood donations of a man within the past year: the limit holds the next one back. */
  const sixInAYear: BloodDonate[] = ["2024-06-01", "2024-04-05", "2024-02-08", "2023-12-12", "2023-10-16", "2023-08-20"].map((date) =>
    donate(1, date, { quantity: 450 }),
  );
  // The oldest of the six dates from 20 August 2023, so a place in the yearly limit frees up on 20
  // August 2024. The 56 days after 1 June would already end on 27 July, so the later date shows
  // that the limit decided.
  const limitText = DateHelper.formatDate(endOfDay(2024, 8, 20))!;

  // The switch affects only the warning: the date is held back by the limit in both cases.
  it.each<[string, Record<string, string>, boolean]>([
    ["with the warning on", {}, true],
    ["with the warning off", { pref_include_year_limits: "false" }, false],
  ])("shows the yearly-limit date %s, and the warning button only then", async (_, prefs, warned) => {
    const app = await renderHome({ sex: 1, bloodDonates: sixInAYear }, prefs);
    const fullBloodRow = nextDonations().querySelector<HTMLElement>('[data-kind="1"]')!;
    expect(fullBloodRow).toHaveTextContent(limitText);
    const warning = within(fullBloodRow).queryByRole("button", { name: app.t("warning_limit") });
    expect(warning !== null).toBe(warned);
    // The remaining checks are about the button, so the case without one ends here.
    if (!warning) return;
    // The limit concerns full blood alone, so no other row may carry the warning.
    expect(shownRows().filter((element) => within(element).queryByRole("button", { name: app.t("warning_limit") }))).toEqual([fullBloodRow]);
    fireEvent.click(warning);
    expect(await screen.findByRole("dialog")).toHaveTextContent(app.t("full_blood_limit_info"));
  });

  it("shows the end of a disqualification on the full-blood row, never the limit, and no warning", async () => {
    // The disqualification goes in front to keep the diary newest first. Ten days from 5 June end
    // on 15 June, five days after today, and that date wins over the limit date of 20 August.
    const app = await renderHome({ sex: 1, bloodDonates: [donate(4, "2024-06-05", { disqualificationDays: 10 }), ...sixInAYear] });
    const fullBloodRow = nextDonations().querySelector<HTMLElement>('[data-kind="1"]')!;
    expect(fullBloodRow).toHaveTextContent(`${DateHelper.formatDate(endOfDay(2024, 6, 15))}(5 ${app.t("days")})`);
    expect(within(fullBloodRow).queryByRole("button", { name: app.t("warning_limit") })).toBeNull();
  });

  // The last case sits on the boundary: 27 May plus 14 days is 10 June, which is today and so
  // still gets a button. A passed date gets none.
  it.each<[string, BloodDonate[], string[]]>([
    ["no entries: every row is today", [], ["1", "2", "3", "5"]],
    // Full blood and plasma became possible on 3 June, a week ago; platelets wait until 15 June.
    ["platelets on 1 June: the passed rows offer none", [donate(3, "2024-06-01")], ["3", "5"]],
    ["platelets on 27 May: the rows of today still offer one", [donate(3, "2024-05-27")], ["3", "5"]],
  ])("offers a calendar event, named after its kind, only on rows not before today: %s", async (_, bloodDonates, offered) => {
    const app = await renderHome({ sex: 1, bloodDonates });
    // Buttons are matched by the start of their name and kept with the full label, so a second
    // button in a row or a wrong kind name would both show up in the comparison.
    const names = shownRows().flatMap((element) =>
      within(element)
        .queryAllByRole("button", { name: new RegExp(`^${app.t("add_to_calendar")}`) })
        .map((button) => [element.dataset.kind, button.getAttribute("aria-label")]),
    );
    // The names are written out and not looked up, so the test fixes the wording of the label,
    // lower case and no-break space included.
    const kindNames: Record<string, string> = { 1: "krew pełna", 2: "osocze", 3: "płytki krwi", 5: "osocze z\u00a0płytkami krwi" };
    expect(names).toEqual(offered.map((kind) => [kind, `Dodaj do kalendarza: ${kindNames[kind]}`]));
  });

  it("adds a row's date to the calendar, and says so when the calendar cannot take it", async () => {
    const app = await renderHome({ sex: 1, bloodDonates: [donate(3, "2024-06-01")] });
    const plateletsRow = nextDonations().querySelector<HTMLElement>('[data-kind="3"]')!;
    fireEvent.click(within(plateletsRow).getByRole("button", { name: new RegExp(`^${app.t("add_to_calendar")}`) }));
    // The file name carries the kind and the date of the row: 1 June plus 14 days is 15 June.
    await waitFor(() => expect(app.platform.share.calendarEvents.map((event) => event.fileName)).toEqual(["hemora_platelets_2024-06-15.ics"]));
    expect(app.platform.share.calendarEvents[0].title).toBe(app.t("calendar_event_platelets"));
    // From here the fake share refuses events, so the same button now takes the failure path and
    // must show a message.
    app.platform.share.fail = true;
    fireEvent.click(within(plateletsRow).getByRole("button", { name: new RegExp(`^${app.t("add_to_calendar")}`) }));
    expect(await screen.findByText(app.t("calendar_error"))).toBeInTheDocument();
  });
});

describe("HomeScreen and the host's widgets", () => {
  it("asks the host to refresh its widgets once per creation of the screen, not per rebuild", async () => {
    // Uses the main screen because its tabs can take the home screen away and bring it back, which
    // the home screen alone cannot do.
    const app = await renderWithApp(<MainScreen />, { prefs: { saved_profile: profile({}) } });
    expect(updateWidgetsCalls(app)).toBe(1);

    // UserBloc refreshes the widgets itself on each update; the home screen adds nothing to that.
    act(() => app.userBloc.add(new UserUpdated(new User({ sex: 2 }))));
    expect(updateWidgetsCalls(app)).toBe(2);

    fireEvent.click(screen.getByRole("button", { name: app.t("diary") }));
    fireEvent.click(screen.getByRole("button", { name: app.t("home") }));
    // Returning from the diary creates the home screen again, which accounts for the third call;
    // opening the diary adds none.
    expect(updateWidgetsCalls(app)).toBe(3);
  });
});
