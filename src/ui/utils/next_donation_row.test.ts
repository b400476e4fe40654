/*
 * Checks the date, day count and warning that nextDonationRow gives for four donation codes while
 * the clock stands still. Each test sets the clock and opens the stores before it asks for a row,
 * and lists of rows follow the order of `kinds`. The last group moves the clock to September and
 * compares the row with the yearly limit from DonationLimitHelper.
 */
import { User } from "../../domain/models/user";
import { setClock } from "./clock";
import { DonationLimitHelper } from "./donation_limit_helper";
import { nextDonationRow, type NextDonationKind } from "./next_donation_row";
import { donate, endOfDay, openStores } from "./testing/diary_fixture";

const [fullBlood, plasma, platelets, plasmaAndPlatelets] = [1, 2, 3, 5] as const;
const kinds: NextDonationKind[] = [fullBlood, plasma, platelets, plasmaAndPlatelets];
const man = 1;

const rows = (user: User | null) => kinds.map((kind) => nextDonationRow(user, kind));

afterEach(() => setClock());

describe("nextDonationRow", () => {
  const clock = new Date(2024, 2, 10, 12, 0, 0);
  beforeEach(async () => {
    setClock(clock);
    await openStores();
  });

  it.each([
    ["no user", null],
    ["a user without a diary", new User({ sex: man })],
    ["an empty diary", new User({ sex: man, bloodDonates: [] })],
  ])("shows today with 0 days for %s", (_, user) => {
    // With no donation to wait from, the date is the clock's own noon, not the end of a day.
    expect(rows(user)).toEqual(Array(4).fill({ date: clock, days: 0, warn: false }));
  });

  it("counts the days to each date after a full-blood donation", () => {
    const user = new User({ sex: man, bloodDonates: [donate(fullBlood, "2024-03-01", { quantity: 450 })] });
    // 1 March plus 28 days is 29 March, 19 days after the clock; plus 56 days it is 26 April, 47
    // days after.
    const inFourWeeks = { date: endOfDay(2024, 3, 29), days: 19, warn: false };
    expect(rows(user)).toEqual([{ date: endOfDay(2024, 4, 26), days: 47, warn: false }, inFourWeeks, inFourWeeks, inFourWeeks]);
  });

  it.each([
    ["falls today", donate(platelets, "2024-03-08"), endOfDay(2024, 3, 10)],
    ["is already past", donate(fullBlood, "2024-01-01"), endOfDay(2024, 2, 26)],
  ])("shows 0 days when the date %s", (_, entry, date) => {
    // The row keeps the real date, such as 26 February, and only the day count stops at 0.
    expect(nextDonationRow(new User({ sex: man, bloodDonates: [entry] }), fullBlood)).toEqual({ date, days: 0, warn: false });
  });

  it("shows no row for a date past the year 9999, and the rows still on the calendar", () => {
    // 56 days from 1 December 9999 fall in January 10000, so that row is null, while 28 days give
    // 29 December.
    const shown = rows(new User({ sex: man, bloodDonates: [donate(fullBlood, "9999-12-01")] }));
    expect(shown.map((row) => row?.date ?? null)).toEqual([null, endOfDay(9999, 12, 29), endOfDay(9999, 12, 29), endOfDay(9999, 12, 29)]);
  });

  it("shows no row when the newest entry has no date", () => {
    // Unlike an empty diary, which shows today, a newest entry without a date gives no kind a row.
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

  // In 2024 both dates are 10 November and the row warns; in 2025 the limit ends a day before the
  // regular wait, so the later date shows without a warning.
  it.each([
    [2024, endOfDay(2024, 11, 10), endOfDay(2024, 11, 10), true],
    [2025, endOfDay(2025, 11, 9), endOfDay(2025, 11, 10), false],
  ])("in %i the limit gives %o and the row shows %o", async (year, limit, shown, warn) => {
    setClock(new Date(year, 8, 20, 12, 0, 0));
    await openStores();
    const user = sixUntilSeptember(year);
    expect(DonationLimitHelper.getFullBloodLimitNewDate(user)).toEqual(limit);
    expect(nextDonationRow(user, fullBlood)).toMatchObject({ date: shown, warn });
  });
});
