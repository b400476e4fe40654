// These cases count days as the calendar does, so they run in a zone without daylight saving.
process.env.TZ = "UTC";

import { savedProfileKey } from "../../data/preferences/user_shared_preferences";
import { User } from "../../domain/models/user";
import { setClock } from "./clock";
import { DonationLimitHelper } from "./donation_limit_helper";
import { nextDonationRow } from "./next_donation_row";
import { donate, endOfDay, openStores } from "./testing/diary_fixture";

const [fullBlood, plasma, disqualification] = [1, 2, 4] as const;
const man = 1;
const woman = 2;

/** Full-blood entries of 450 ml on the given days, listed newest first as the diary keeps them. */
const fullBloodOn = (...dates: string[]) => dates.map((date) => donate(fullBlood, date, { quantity: 450 }));

/**
 * Six entries within four months. A year of 365 days from the oldest, 1 June 2023, ends on 31 May
 * 2024, and the leap day makes it 1 June.
 */
const withinAutumn = fullBloodOn("2023-10-01", "2023-09-01", "2023-08-15", "2023-08-01", "2023-07-01", "2023-06-01");
/**
 * The oldest is again 1 June 2023, but the newest is 1 May 2024, so the regular 56 days end on 26
 * June, later than the year counted from the oldest.
 */
const untilMay = fullBloodOn("2024-05-01", "2024-02-01", "2023-12-01", "2023-10-01", "2023-08-01", "2023-06-01");
/**
 * Same dates as above; only the quantity of the third entry differs, so a changed result can come
 * from nothing else.
 */
const oneOf900 = untilMay.map((entry, index) => (index === 2 ? donate(fullBlood, "2023-12-01", { quantity: 900 }) : entry));
/**
 * Differs from untilMay only in the oldest entry: 1 May 2023 to 1 May 2024 is 366 days, too long a
 * span for the limit.
 */
const overAYear = fullBloodOn("2024-05-01", "2024-02-01", "2023-12-01", "2023-10-01", "2023-08-01", "2023-05-01");
const womanFour = fullBloodOn("2024-06-20", "2024-03-01", "2023-12-01", "2023-09-01");

afterEach(() => setClock());

describe("getFullBloodLimitNewDate", () => {
  // Date counts months from 0, so 4 is May, while the expected endOfDay values count them from 1.
  // The year matters: 2024 is a leap year, which adds a day to the results.
  beforeEach(() => setClock(new Date(2024, 4, 15, 10, 0, 0)));

  // A man reaches the limit with six entries, a woman or a donor without a given sex with four.
  // For the woman's four, a year from 1 September 2023 plus the leap day gives 1 September 2024.
  // With the three-month preference the wait from 20 June 2024 is 56 + 28 + 1 = 85 days, which
  // ends later, on 13 September.
  it.each([
    ["six within the autumn: the oldest leaves the year", man, withinAutumn, {}, endOfDay(2024, 6, 1)],
    ["six until May: the regular wait plus the leap day", man, untilMay, {}, endOfDay(2024, 6, 27)],
    ["one of the six of 900 ml: five count", man, oneOf900, {}, null],
    ["six spanning more than a year", man, overAYear, {}, null],
    ["a man with only four", man, womanFour, {}, null],
    ["a woman with four, one year after the oldest", woman, womanFour, {}, endOfDay(2024, 9, 1)],
    ["a woman with four waiting three months", woman, womanFour, { pref_key_woman_3_months: "true" }, endOfDay(2024, 9, 13)],
    ["no sex given counts four", null, womanFour, {}, endOfDay(2024, 9, 1)],
    ["no diary", man, null, {}, null],
  ])("%s", async (_, sex, bloodDonates, preferences: Record<string, string>, expected) => {
    await openStores(preferences);
    expect(DonationLimitHelper.getFullBloodLimitNewDate(new User({ sex, bloodDonates }))).toEqual(expected);
  });

  // The full-blood entry without a quantity is needed to make six; were it left out, five would
  // remain and the result would be null. The plasma and the disqualification between them must
  // neither count nor break the series.
  it("skips other kinds and counts an entry without a quantity", async () => {
    await openStores();
    const diary = [
      donate(plasma, "2024-05-10", { quantity: 650 }),
      ...fullBloodOn("2023-10-01"),
      donate(disqualification, "2023-09-20"),
      ...fullBloodOn("2023-09-01"),
      donate(fullBlood, "2023-08-15"),
      ...fullBloodOn("2023-08-01", "2023-07-01", "2023-06-01"),
    ];
    expect(DonationLimitHelper.getFullBloodLimitNewDate(new User({ sex: man, bloodDonates: diary }))).toEqual(endOfDay(2024, 6, 1));
  });

  it("gives none when the oldest counted entry has no date", async () => {
    await openStores();
    const diary = [...withinAutumn.slice(0, 5), donate(fullBlood, "", { quantity: 450 })];
    expect(DonationLimitHelper.getFullBloodLimitNewDate(new User({ sex: man, bloodDonates: diary }))).toBeNull();
  });

  // The leap day follows the year of the clock, not the days the wait spans: the same diary gives
  // 31 May here and 1 June when the clock stands in 2024.
  it("adds no leap day in a common current year", async () => {
    setClock(new Date(2025, 0, 10, 10, 0, 0));
    await openStores();
    expect(DonationLimitHelper.getFullBloodLimitNewDate(new User({ sex: man, bloodDonates: withinAutumn }))).toEqual(endOfDay(2024, 5, 31));
  });

  it("reads the stored user when given none", async () => {
    await openStores({ [savedProfileKey]: new User({ sex: man, bloodDonates: untilMay }).toJsonText() });
    expect(DonationLimitHelper.getFullBloodLimitNewDate()).toEqual(endOfDay(2024, 6, 27));
    await openStores();
    expect(DonationLimitHelper.getFullBloodLimitNewDate()).toBeNull();
  });

  // Only the stored text "true" adds the days; a missing preference and "false" both give 0.
  it.each([
    [{}, 0],
    [{ pref_key_woman_3_months: "false" }, 0],
    [{ pref_key_woman_3_months: "true" }, 28],
  ])("a woman's extra wait with %o is %i days", async (preferences: Record<string, string>, expected) => {
    await openStores(preferences);
    expect(DonationLimitHelper._nextDonateAfterFullBloodPlusDaysWoman()).toBe(expected);
  });
});

describe("the full-blood row", () => {
  // The row takes the later of the wait after the last entry and the yearly limit, and warns only
  // when the limit moved the date. Plasma on 10 May blocks full blood for 14 days, until 24 May,
  // so the limit of 1 June wins; plasma on 25 May blocks it until 8 June and the limit changes
  // nothing. Switching the warning off leaves the moved date as it is.
  it.each([
    ["moved by the limit, with the warning", "2024-05-15", untilMay, {}, endOfDay(2024, 6, 27), true],
    ["moved by the limit, warning switched off", "2024-05-15", untilMay, { pref_include_year_limits: "false" }, endOfDay(2024, 6, 27), false],
    ["with one entry of 900 ml, the regular date", "2024-05-15", oneOf900, {}, endOfDay(2024, 6, 26), false],
    ["after an early plasma donation, the limit", "2024-05-15", [donate(plasma, "2024-05-10"), ...withinAutumn], {}, endOfDay(2024, 6, 1), true],
    // The plasma wait ends after the limit, so the limit cannot bring the date forward.
    ["after a late plasma donation, the plasma wait", "2024-05-26", [donate(plasma, "2024-05-25"), ...withinAutumn], {}, endOfDay(2024, 6, 8), false],
    ["after a disqualification, no limit check", "2024-02-10", [donate(disqualification, "2024-02-01", { disqualificationDays: 30 }), ...withinAutumn], {}, endOfDay(2024, 3, 2), false],
  ])("%s", async (_, today, bloodDonates, preferences: Record<string, string>, date, warn) => {
    setClock(new Date(`${today}T10:00:00`));
    await openStores(preferences);
    const row = nextDonationRow(new User({ sex: man, bloodDonates }), fullBlood);
    expect(row).toMatchObject({ date, warn });
  });
});
