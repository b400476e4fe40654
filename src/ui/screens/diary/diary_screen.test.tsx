/*
 * Renders the diary screen inside the app harness with a profile saved in the preferences, then
 * checks the cards, the placeholder and what a tap passes to the details route. Most cases go
 * through `renderDiary`, which turns entries into the saved JSON, so they are read back the way a
 * stored profile is. Changes to the diary are made by adding `UserUpdated` to the harness's user
 * bloc inside `act`. Taps are observed through the `routes` callback, which records the navigation
 * and draws nothing.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { PlaceSharedPreferences } from "../../../data/preferences/place_shared_preferences";
import { UserUpdated } from "../../../domain/blocs/user/user_event";
import type { BloodDonate } from "../../../domain/models/blood_donate";
import { User } from "../../../domain/models/user";
import { withNoBreakSpaces } from "../../i18n/i18n";
import type { TranslationKey } from "../../i18n/translation_keys";
import type { RouteSettings } from "../../navigation/navigator/build_context";
import { renderWithApp, type AppHarness } from "../../testing/render_app";
import { DateHelper } from "../../utils/date_helper";
import { donate, endOfDay } from "../../utils/testing/diary_fixture";
import { DiaryScreen } from "./diary_screen";

/**
 * Saves the entries as a profile and renders the screen over it. `prefs` is spread after
 * `saved_profile`, so a key given there wins. Pass an `opened` array to collect the entries sent
 * to a route, in the order of the taps.
 */
async function renderDiary(entries: BloodDonate[] | null, prefs: Record<string, string> = {}, opened: BloodDonate[] = []) {
  const saved = new User({ sex: 1, bloodDonates: entries }).toJsonText();
  return renderWithApp(<DiaryScreen />, {
    prefs: { saved_profile: saved, ...prefs },
    routes: ({ argument }) => {
      // The argument can be absent or of another shape, so the `in` check narrows it before
      // `opened` is read.
      if (argument && "opened" in argument) opened.push(argument.opened);
      return null;
    },
  });
}

/**
 * Looks the cards up afresh on each call, so call it again after an update. It throws when there
 * is no list or no card; the placeholder test therefore uses `queryByRole`.
 */
const cards = () => within(screen.getByRole("list")).getAllByRole("listitem");
/**
 * Reads the computed colour, because the card sets only a class and the colour itself comes from
 * the stylesheet.
 */
const stripeOf = (card: HTMLElement) => getComputedStyle(card.querySelector(".diary-list-item__stripe")!).backgroundColor;

/** The labelled lines of a card (title and place aside), as their texts. */
const linesOf = (card: HTMLElement) =>
  Array.from(card.querySelectorAll(".diary-list-item__lines > div")).map((line) => line.textContent);

/**
 * The entries held by the bloc, not copies. It needs a loaded user with a list, as the non-null
 * assertions assume.
 */
const shownEntries = (app: AppHarness) => app.userBloc.state.user!.bloodDonates!;

describe("DiaryScreen", () => {
  // All three cases end in an empty `entries` array in the list builder: no user, a user whose
  // list is missing, and a list with nothing in it.
  it.each<[string, string | undefined]>([
    ["no user", undefined],
    ["a user without a list", "{}"],
    ["an empty list", new User({ bloodDonates: [] }).toJsonText()],
  ])("shows the placeholder for %s", async (_, saved) => {
    // With `undefined` the preference is left out altogether, which differs from saving an empty
    // profile as the second case does.
    const app = await renderWithApp(<DiaryScreen />, { prefs: saved === undefined ? {} : { saved_profile: saved } });
    expect(screen.getByRole("heading", { level: 1, name: app.t("diary") })).toBeInTheDocument();
    expect(screen.getByText(app.text("diary_placeholder"))).toHaveStyle({ color: "rgb(176, 184, 201)", textAlign: "center" });
    const icon = document.querySelector<HTMLElement>('[data-icon="assets/icons/nav_diary_icon.svg"]')!;
    expect(icon).toHaveStyle({ width: "100px", height: "100px", color: "rgb(176, 184, 201)" });
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("lists the entries in stored order and opens each with its position as shown, after a removal too", async () => {
    const opened: BloodDonate[] = [];
    const app = await renderDiary([donate(2, "2024-05-20", { quantity: 600 }), donate(1, "2024-03-01", { quantity: 450 }), donate(3, "2024-01-10")], {}, opened);
    expect(cards().map((card) => within(card).getByRole("heading").textContent)).toEqual([app.t("plasma"), app.t("full_blood"), app.t("platelets")]);
    fireEvent.click(within(cards()[2]).getByRole("button"));

    // The first entry is skipped, so the update below removes it and moves the platelets entry
    // from index 2 to index 1.
    const [, second, third] = shownEntries(app);
    // A new `User` is needed: the list builder memoizes its entries on `state.user`, so changing
    // the old user's list in place would not redraw the cards.
    act(() => app.userBloc.add(new UserUpdated(new User({ sex: 1, bloodDonates: [second, third] }))));
    expect(cards()).toHaveLength(2);
    fireEvent.click(within(cards()[1]).getByRole("button"));
    // Both taps hit the same platelets entry, kind 3. Its `id` is the index at the time of the
    // tap: 2 among three cards, then 1 among two.
    expect(opened.map((entry) => [entry.donateType, entry.id])).toEqual([
      [3, 2],
      [3, 1],
    ]);
    // The shown entries are the stored user's own: opening one writes nothing on them.
    expect([second.id, third.id]).toEqual([-1, -1]);
  });

  it("keeps each card's element when an entry is added before it, and tells identical entries apart", async () => {
    // A function, so that the two twins are separate objects with equal content and only their
    // order can tell them apart.
    const twin = () => donate(1, "2024-03-01", { quantity: 450 });
    const app = await renderDiary([twin(), twin(), donate(3, "2024-01-10")]);
    const [firstTwin, secondTwin, platelets] = cards();
    const newest = donate(2, "2024-06-01", { quantity: 600 });
    // The new entry differs in content from the twins, so it does not shift their occurrence
    // count: they keep their keys, and React keeps their elements while the indexes move up by
    // one.
    act(() => app.userBloc.add(new UserUpdated(new User({ sex: 1, bloodDonates: [newest, ...shownEntries(app)] }))));
    const after = cards();
    expect(after).toHaveLength(4);
    expect(after.slice(1)).toEqual([firstTwin, secondTwin, platelets]);
    expect(after.map((card) => card.getAttribute("aria-posinset"))).toEqual(["1", "2", "3", "4"]);
    expect(after.every((card) => card.getAttribute("aria-setsize") === "4")).toBe(true);
  });

  // Kind 9 stands for a code without a stripe class or a title: it falls back to the plain stripe
  // and has no heading.
  it.each<[number, string, TranslationKey | null, TranslationKey]>([
    [1, "rgb(209, 44, 44)", "full_blood", "quantity"],
    [2, "rgb(254, 210, 80)", "plasma", "quantity"],
    [3, "rgb(240, 88, 81)", "platelets", "quantity"],
    [5, "rgb(240, 88, 81)", "plasma_and_platelets", "quantity"],
    [4, "rgb(66, 67, 67)", "disqualification", "break"],
    [9, "rgb(248, 248, 248)", null, "quantity"],
  ])("kind %s: stripe %s, title %s, amount titled %s", async (kind, stripe, title, amountTitle) => {
    // Both amounts are set, so the first line shows which field the card picked: 14 days for kind
    // 4, 450 ml for the other kinds.
    const app = await renderDiary([donate(kind, "2024-03-05", { quantity: 450, disqualificationDays: 14 })]);
    const [card] = cards();
    expect(stripeOf(card)).toBe(stripe);
    expect(within(card).queryByRole("heading")?.textContent ?? null).toBe(title && app.t(title));
    const amount = kind === 4 ? `${app.t("break")}14${app.t("days")}` : `${app.t(amountTitle)}450${app.t("ml")}`;
    expect(linesOf(card)[0]).toBe(amount);
  });

  it("shows every line of a complete entry", async () => {
    const app = await renderDiary([donate(1, "2024-03-05", { quantity: 450, bloodPressure: "120/80", hemoglobin: "14.2", locationId: 1 })]);
    const [card] = cards();
    expect(linesOf(card)).toEqual([
      `${app.t("quantity")}450${app.t("ml")}`,
      `${app.t("date")}${DateHelper.formatDate(endOfDay(2024, 3, 5))}`,
      `${app.t("blood_pressure")}120/80${app.t("mm_hg")}`,
      `${app.t("hemoglobin")}14.2${app.t("g_dl")}`,
    ]);
    // The place is a paragraph, not one of the `div` lines, so `linesOf` does not return it and it
    // is checked separately. The id 1 is expected to match the place at index 1.
    expect(card.querySelector("[data-place]")!.textContent).toBe(withNoBreakSpaces(PlaceSharedPreferences.instance.places[1].name!));
  });

  // The last column separates two outcomes: `null` means no place paragraph at all, as for a
  // negative id, while an empty text means the paragraph is drawn but the id 9999 gave no name.
  it.each<[string, Partial<BloodDonate>, TranslationKey[], string | null]>([
    ["a disqualification without days", { donateType: 4, disqualificationDays: null }, ["date"], null],
    ["an entry without a date or amount", { day: null, quantity: null }, [], null],
    ["no place chosen", { locationId: -1 }, ["quantity", "date"], null],
    ["a place that is not in the list", { locationId: 9999 }, ["quantity", "date"], ""],
  ])("leaves out what is missing: %s", async (_, fields, titles, place) => {
    const app = await renderDiary([donate(1, "2024-03-05", { quantity: 450, ...fields })]);
    const [card] = cards();
    // Keeps only the title of each line by cutting at the first digit: a quantity line of title,
    // `450` and unit leaves just the title.
    expect(linesOf(card).map((line) => line!.split(/\d/)[0])).toEqual(titles.map((key) => app.t(key)));
    expect(card.querySelector("[data-place]")?.textContent ?? null).toBe(place);
  });

  it.each([
    ["light", {}, "rgb(248, 248, 248)"],
    ["dark", { pref_dark_mode: "true" }, "rgb(30, 28, 30)"],
  ])("draws the cards on the %s list-card colour", async (_, prefs, colour) => {
    await renderDiary([donate(1, "2024-03-05", { quantity: 450 })], prefs);
    expect(getComputedStyle(cards()[0]).backgroundColor).toBe(colour);
  });

  it("opens the details of a copy of the tapped entry, with its position", async () => {
    const opened: RouteSettings[] = [];
    const saved = new User({ sex: 1, bloodDonates: [donate(1, "2024-03-05", { quantity: 450 }), donate(4, "2024-01-02", { disqualificationDays: 7 })] });
    const app = await renderWithApp(<DiaryScreen />, {
      prefs: { saved_profile: saved.toJsonText() },
      routes: (settings) => {
        opened.push(settings);
        return null;
      },
    });
    const name = `${app.t("disqualification")}, ${DateHelper.formatDate(endOfDay(2024, 1, 2))}`;
    const button = screen.getByRole("button", { name });
    // The kind and date name the button, and the card's lines are its description through
    // `aria-describedby`. The date is thus in both.
    expect(button).toHaveAccessibleDescription(`${app.t("break")} 7 ${app.t("days")} ${app.t("date")} ${DateHelper.formatDate(endOfDay(2024, 1, 2))}`);
    fireEvent.click(button);
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe("/donationDetails");
    const argument = opened[0].argument;
    const entry = argument && "opened" in argument ? argument.opened : null;
    // The details screen edits what it receives, so it must get another object than the one in the
    // bloc's state, with equal stored fields and the position in `id`.
    expect(entry).not.toBe(shownEntries(app)[1]);
    expect(entry?.toJson()).toEqual(shownEntries(app)[1].toJson());
    expect(entry?.id).toBe(1);
  });

  // Without a kind title and a date the label is empty, so the button takes its name from the
  // card's lines through `aria-labelledby`.
  it("names a card by its lines when it has neither kind nor date", async () => {
    const app = await renderDiary([donate(9, "", { quantity: 300 })]);
    expect(screen.getByRole("button", { name: `${app.t("quantity")} 300 ${app.t("ml")}` })).toBeInTheDocument();
  });
});
