/*
 * Checks the home screen's next-date rows: the date, the whole days left and the warning of the
 * yearly limit. Most cases build the four rows for one user at a fixed clock and compare them in
 * the order of `kinds`. The last group sets the yearly limit against the regular wait, where a
 * clock change can put them a day apart.
 */
import { Settings } from "../models/settings";
import { User } from "../models/user";
import { DonationLimitHelper } from "./donation_limit_helper";
import { nextDonationRow, type NextDonationKind } from "./next_donation_row";
import { donate, endOfDay } from "./testing/entries";

const [fullBlood, plasma, platelets, plasmaAndPlatelets] = [1, 2, 3, 5] as const;
const kinds: NextDonationKind[] = [fullBlood, plasma, platelets, plasmaAndPlatelets];
const man = 1;
const woman = 2;
const defaults = new Settings();

describe("nextDonationRow", () => {
  // Noon leaves nearly twelve hours to the end of the day, so the hour lost to a spring clock
  // change does not alter the whole days counted to a later date.
  const clock = new Date(2024, 2, 10, 12, 0, 0);
  const rows = (user: User | null, settings = defaults) => kinds.map((kind) => nextDonationRow(user, kind, settings, clock));

  it.each([
    ["no user", null],
    ["a user without a diary", new User({ sex: man })],
    ["an empty diary", new User({ sex: man, bloodDonates: [] })],
  ])("shows today with 0 days for %s", (_, user) => {
    // With no newest entry the row carries the given moment itself, not 23:59:59 of that day.
    expect(rows(user)).toEqual(Array(4).fill({ date: clock, days: 0, warn: false }));
  });

  it("counts the days to each date after a full-blood donation", () => {
    const user = new User({ sex: man, bloodDonates: [donate(fullBlood, "2024-03-01", { quantity: 450 })] });
    // 1 March plus 28 days is 29 March; from noon on 10 March that is 19 days and almost 12 hours,
    // cut to 19. Full blood waits 56 days, until 26 April.
    const inFourWeeks = { date: endOfDay(2024, 3, 29), days: 19, warn: false };
    expect(rows(user)).toEqual([{ date: endOfDay(2024, 4, 26), days: 47, warn: false }, inFourWeeks, inFourWeeks, inFourWeeks]);
  });

  it.each([
    ["falls today", donate(platelets, "2024-03-08"), endOfDay(2024, 3, 10)],
    ["is already past", donate(fullBlood, "2024-01-01"), endOfDay(2024, 2, 26)],
  ])("shows 0 days when the date %s", (_, entry, date) => {
    // Platelets on 8 March plus 2 days end later on the clock's own day, and full blood on 1
    // January plus 56 days ended on 26 February. A past date is kept as it is; just the count
    // stops at 0.
    expect(nextDonationRow(new User({ sex: man, bloodDonates: [entry] }), fullBlood, defaults, clock)).toEqual({ date, days: 0, warn: false });
  });

  it.each([
    ["a woman who chose three months waits 12 weeks", woman, true, endOfDay(2024, 5, 24), 75],
    ["a woman without that option waits 8 weeks", woman, false, endOfDay(2024, 4, 26), 47],
    ["a man with the women's option stored waits 8 weeks", man, true, endOfDay(2024, 4, 26), 47],
  ])("%s for full blood; the other rows do not change", (_, sex, womanThreeMonthsEnabled, date, days) => {
    // The longer wait is 84 days, from 1 March to 24 May, which is 75 days after the clock.
    const user = new User({ sex, bloodDonates: [donate(fullBlood, "2024-03-01", { quantity: 450 })] });
    const inFourWeeks = { date: endOfDay(2024, 3, 29), days: 19, warn: false };
    expect(rows(user, new Settings({ womanThreeMonthsEnabled }))).toEqual([{ date, days, warn: false }, inFourWeeks, inFourWeeks, inFourWeeks]);
  });

  it("shows no row when the newest entry has no date", () => {
    // An undated newest entry differs from an empty diary: the wait cannot be computed, so the row
    // is null instead of showing today.
    expect(rows(new User({ sex: man, bloodDonates: [donate(plasma, "", { quantity: 650 })] }))).toEqual(Array(4).fill(null));
  });
});

describe("the yearly limit across a spring clock change", () => {
  // Six donations from 1 November to 15 September cross only the spring change, so their span
  // counts a day fewer than the calendar; the regular wait ends on 10 November either way.
  const sixUntilSeptember = (year: number) =>
    new User({
      sex: man,
      bloodDonates: [
        `${year}-09-15`,
        `${year}-07-01`,
        `${year}-05-01`,
        `${year}-03-01`,
        `${year}-01-01`,
        `${year - 1}-11-01`,
      ].map((date) => donate(fullBlood, date, { quantity: 450 })),
    });

  it.each([
    [2024, endOfDay(2024, 11, 10), endOfDay(2024, 11, 10), true],
    [2025, endOfDay(2025, 11, 9), endOfDay(2025, 11, 10), false],
  ])("in %i the limit gives %o and the row shows %o", (year, limit, shown, warn) => {
    const today = new Date(year, 8, 20, 12, 0, 0);
    const user = sixUntilSeptember(year);
    expect(DonationLimitHelper.getFullBloodLimitNewDate(user, defaults, today)).toEqual(limit);
    // In 2024 both dates are 10 November, and on a tie the limit wins and brings its warning. In
    // 2025 the limit ends a day before the regular wait, so the regular date stays and there is no
    // warning.
    expect(nextDonationRow(user, fullBlood, defaults, today)).toMatchObject({ date: shown, warn });
  });
});
