/*
 * Gives the badges page a donor with a known total and reads the progress line of each level. The
 * user arrives in one of two ways: as a saved profile before the first render, or as an event
 * added to the user bloc afterwards. The second way shows that the page follows changes while it
 * is open.
 */
import { act, getDefaultNormalizer, screen, within } from "@testing-library/react";
import { UserUpdated } from "../../../../domain/blocs/user/user_event";
import { User } from "../../../../domain/models/user";
import type { TranslationKey } from "../../../i18n/translation_keys";
import { renderWithApp } from "../../../testing/render_app";
import { donate } from "../../../utils/testing/diary_fixture";
import { BadgesScreen } from "./badges_screen";

const levelTitles = [
  "honored_honorary_blood_donor_3rd_degree",
  "honored_honorary_blood_donor_2nd_degree",
  "honored_honorary_blood_donor_1st_degree",
  "honored_honorary_blood_donor_for_nation",
] as const;

/** A donor whose whole-blood total is exactly `total` millilitres. */
function donorWith(sex: number, total: number): User {
  return new User({ sex, bloodDonates: [donate(1, "2024-03-01", { quantity: total, calculate: false })] });
}

function progressOf(app: { t: (key: TranslationKey) => string }, titleKey: TranslationKey): string | null {
  // A named section has the role of a region, so the title leads to its own progress row. Null
  // means the section has no such row.
  const section = screen.getByRole("region", { name: app.t(titleKey) });
  return section.querySelector(".badges-left")?.textContent ?? null;
}

describe("BadgesScreen", () => {
  // For the man with 5800 ml the thresholds of 6000, 12000, 18000 and 20000 leave 200, 6200, 12200
  // and 14200. The woman with exactly 5000 shows that meeting a threshold counts as reaching it.
  it.each([
    { who: "a man with 5800 ml", sex: 1, total: 5800, left: [200, 6200, 12200, 14200], reached: [false, false, false, false] },
    { who: "a woman with exactly 5000 ml", sex: 2, total: 5000, left: [0, 5000, 10000, 15000], reached: [true, false, false, false] },
    { who: "a donor of unknown sex with 25000 ml", sex: 0, total: 25000, left: [0, 0, 0, 0], reached: [true, true, true, true] },
    { who: "a man with 25000 ml", sex: 1, total: 25000, left: [0, 0, 0, 0], reached: [true, true, true, true] },
  ])("$who sees what is left to each level", async ({ sex, total, left, reached }) => {
    const user = donorWith(sex, total);
    const app = await renderWithApp(<BadgesScreen />, { prefs: { saved_profile: user.toJsonText() } });
    // The index pairs each title with its expected amount, so levelTitles must keep the order of
    // the left and reached lists.
    levelTitles.forEach((titleKey, index) => {
      // The words "threshold reached" stand on a line of their own after the amount.
      const expected = `${app.t("left")} ${left[index]}\u00a0${app.t("ml")}` + (reached[index] ? app.t("achived_badge") : "");
      expect(progressOf(app, titleKey)).toBe(expected);
    });
  });

  it("shows the introduction without a progress row or a picture, and a picture for each level", async () => {
    const app = await renderWithApp(<BadgesScreen />, { prefs: { saved_profile: donorWith(1, 0).toJsonText() } });
    const introduction = screen.getByRole("region", { name: app.t("honorary_blood_donor") });
    expect(introduction.querySelector(".badges-left")).toBeNull();
    expect(introduction.querySelector("img")).toBeNull();
    const third = screen.getByRole("region", { name: app.t("honored_honorary_blood_donor_3rd_degree") });
    expect(third.querySelector("img")?.getAttribute("src")).toMatch(/assets\/images\/zasluzony_honorowy_hemora_log_3\.png$/);
    // The default normalizer trims and collapses spaces, which would hide the five-space indent
    // being checked.
    expect(within(third).getByText(`     ${app.t("badges_info_hdk_lvl_3_3")}`, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) })).toBeInTheDocument();
  });

  it("is blank before there is a user and follows every new user of the holder", async () => {
    // No profile is saved here, so the page starts without a user and draws no section.
    const app = await renderWithApp(<BadgesScreen />);
    expect(screen.queryAllByRole("region")).toHaveLength(0);
    // Wrapping the event in act lets React finish the resulting render before the text is read.
    await act(async () => app.userBloc.add(new UserUpdated(donorWith(1, 5800))));
    expect(progressOf(app, levelTitles[0])).toBe(`${app.t("left")} 200\u00a0${app.t("ml")}`);
    await act(async () => app.userBloc.add(new UserUpdated(donorWith(1, 6000))));
    expect(progressOf(app, levelTitles[0])).toBe(`${app.t("left")} 0\u00a0${app.t("ml")}${app.t("achived_badge")}`);
  });
});
