// These cases count days as the calendar does, so they run in a zone without daylight saving.
process.env.TZ = "UTC";

import { Settings } from "../models/settings";
import { User } from "../models/user";
import { DonationLimitHelper } from "./donation_limit_helper";
import { nextDonationRow } from "./next_donation_row";
import { donate, endOfDay } from "./testing/entries";

/**
 * The helper compares `donateType` with its own full-blood code, so the first number must stay
 * equal to that code or no entry here would count.
 */
const [fullBlood, plasma, disqualification] = [1, 2, 4] as const;
/**
 * Only this value selects the limit of six; any other sex, null included, selects four.
 */
const man = 1;
const woman = 2;

/** Full-blood entries of 450 ml on the given days, listed newest first as the diary keeps them. */
const fullBloodOn = (...dates: string[]) => dates.map((date) => donate(fullBlood, date, { quantity: 450 }));

/**
 * From 1 June to 1 October is 122 days, which leaves 243 of the 365, more than the 56-day wait.
 * The limit therefore ends 365 days after the oldest entry, plus one for leap year 2024: 1 June
 * 2024.
 */
const withinAutumn = fullBloodOn("2023-10-01", "2023-09-01", "2023-08-15", "2023-08-01", "2023-07-01", "2023-06-01");
/**
 * The span is 335 days, so only 30 of the 365 remain, less than the 56-day wait. The helper then
 * adds 335 + 56 + 1 = 392 days to the oldest entry, which is 57 days after the newest: 27 June
 * 2024.
 */
const untilMay = fullBloodOn("2024-05-01", "2024-02-01", "2023-12-01", "2023-10-01", "2023-08-01", "2023-06-01");
/**
 * An entry of exactly 900 ml is already left out, so five remain and the limit does not apply.
 */
const oneOf900 = untilMay.map((entry, index) => (index === 2 ? donate(fullBlood, "2023-12-01", { quantity: 900 }) : entry));
/**
 * 29 February makes this span 366 days, and from 365 days on the helper returns null.
 */
const overAYear = fullBloodOn("2024-05-01", "2024-02-01", "2023-12-01", "2023-10-01", "2023-08-01", "2023-05-01");
/**
 * The span is 293 days, leaving 72. That covers the 56-day wait, so the date is 366 days after the
 * oldest entry, but not the 84-day wait of `threeMonths`, where 293 + 84 + 1 = 378 days give 13
 * September.
 */
const womanFour = fullBloodOn("2024-06-20", "2024-03-01", "2023-12-01", "2023-09-01");

const defaults = new Settings();
const threeMonths = new Settings({ womanThreeMonthsEnabled: true });

describe("getFullBloodLimitNewDate", () => {
  // The limit takes only the year from this date, so it may lie before the newest entry of a
  // diary. The month counts from zero here (4 is May) but from one in `endOfDay`.
  const today = new Date(2024, 4, 15, 10, 0, 0);
  const limitOf = (sex: number | null, bloodDonates: ReturnType<typeof fullBloodOn> | null, settings = defaults, on = today) =>
    DonationLimitHelper.getFullBloodLimitNewDate(new User({ sex, bloodDonates }), settings, on);

  it.each([
    ["six within the autumn: the oldest leaves the year", man, withinAutumn, defaults, endOfDay(2024, 6, 1)],
    ["six until May: the regular wait plus the leap day", man, untilMay, defaults, endOfDay(2024, 6, 27)],
    ["six until May, a man with the women's option stored: no extra wait", man, untilMay, threeMonths, endOfDay(2024, 6, 27)],
    ["one of the six of 900 ml: five count", man, oneOf900, defaults, null],
    ["six spanning more than a year", man, overAYear, defaults, null],
    ["a man with only four", man, womanFour, defaults, null],
    ["a woman with four, one year after the oldest", woman, womanFour, defaults, endOfDay(2024, 9, 1)],
    ["a woman with four waiting three months", woman, womanFour, threeMonths, endOfDay(2024, 9, 13)],
    ["no sex given counts four", null, womanFour, defaults, endOfDay(2024, 9, 1)],
    ["no diary", man, null, defaults, null],
  ])("%s", (_, sex, bloodDonates, settings, expected) => {
    expect(limitOf(sex, bloodDonates, settings)).toEqual(expected);
  });

  it.each([
    // 1 June 2023 to 31 May 2024 is 365 days (29 February between): a full year, the limit is over.
    ["six spanning exactly a year", fullBloodOn("2024-05-31", "2024-03-01", "2024-01-01", "2023-11-01", "2023-09-01", "2023-06-01"), null],
    ["six spanning a day less", fullBloodOn("2024-05-30", "2024-03-01", "2024-01-01", "2023-11-01", "2023-09-01", "2023-06-01"), endOfDay(2024, 7, 26)],
    // 309 days leave exactly the regular wait to the year's end; both ways of counting agree.
    ["six leaving exactly the regular wait", fullBloodOn("2024-04-05", "2024-03-01", "2024-01-01", "2023-11-01", "2023-09-01", "2023-06-01"), endOfDay(2024, 6, 1)],
  ])("%s", (_, bloodDonates, expected) => {
    expect(limitOf(man, bloodDonates, defaults, new Date(2024, 5, 10, 10, 0, 0))).toEqual(expected);
  });

  // Six entries count only if the one without a quantity is taken as 0 ml; the first and last
  // counted dates then match `withinAutumn`, and so does the result.
  it("skips other kinds and counts an entry without a quantity", () => {
    const diary = [
      donate(plasma, "2024-05-10", { quantity: 650 }),
      ...fullBloodOn("2023-10-01"),
      donate(disqualification, "2023-09-20"),
      ...fullBloodOn("2023-09-01"),
      donate(fullBlood, "2023-08-15"),
      ...fullBloodOn("2023-08-01", "2023-07-01", "2023-06-01"),
    ];
    expect(limitOf(man, diary)).toEqual(endOfDay(2024, 6, 1));
  });

  it("gives none when the oldest counted entry has no date", () => {
    // Five dated entries precede the undated one, making it the sixth counted, whose date the year
    // is measured from.
    expect(limitOf(man, [...withinAutumn.slice(0, 5), donate(fullBlood, "", { quantity: 450 })])).toBeNull();
  });

  it("adds no leap day in a common current year", () => {
    // The leap day follows the year of `today`, not the days crossed: the same diary gives 1 June
    // when asked in 2024.
    expect(limitOf(man, withinAutumn, defaults, new Date(2025, 0, 10, 10, 0, 0))).toEqual(endOfDay(2024, 5, 31));
  });

  it.each([
    [defaults, 0],
    [threeMonths, 28],
  ])("a woman's extra wait with %o is %i days", (settings, expected) => {
    expect(DonationLimitHelper._nextDonateAfterFullBloodPlusDaysWoman(settings)).toBe(expected);
  });
});

describe("the full-blood row", () => {
  it.each([
    ["moved by the limit, with the warning", "2024-05-15", untilMay, defaults, endOfDay(2024, 6, 27), true],
    ["moved by the limit, warning switched off", "2024-05-15", untilMay, new Settings({ includeYearLimits: false }), endOfDay(2024, 6, 27), false],
    ["with one entry of 900 ml, the regular date", "2024-05-15", oneOf900, defaults, endOfDay(2024, 6, 26), false],
    ["after an early plasma donation, the limit", "2024-05-15", [donate(plasma, "2024-05-10"), ...withinAutumn], defaults, endOfDay(2024, 6, 1), true],
    // The plasma wait ends after the limit, so the limit cannot bring the date forward.
    ["after a late plasma donation, the plasma wait", "2024-05-26", [donate(plasma, "2024-05-25"), ...withinAutumn], defaults, endOfDay(2024, 6, 8), false],
    ["after a disqualification, no limit check", "2024-02-10", [donate(disqualification, "2024-02-01", { disqualificationDays: 30 }), ...withinAutumn], defaults, endOfDay(2024, 3, 2), false],
    // In a common year the limit of six within more than 309 days ends on the day the regular wait ends: it still holds, so it warns.
    ["the limit ending with the regular wait", "2025-06-10", fullBloodOn("2025-06-01", "2025-04-01", "2025-02-01", "2024-12-01", "2024-09-01", "2024-07-01"), defaults, endOfDay(2025, 7, 27), true],
  ])("%s", (_, today, bloodDonates, settings, date, warn) => {
    // A date with a time but no zone is read as local time, which the zone set at the top makes
    // UTC.
    const row = nextDonationRow(new User({ sex: man, bloodDonates }), fullBlood, settings, new Date(`${today}T10:00:00`));
    // Other fields of the row are not compared.
    expect(row).toMatchObject({ date, warn });
  });
});
