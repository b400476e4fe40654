/*
 * Checks the day arithmetic and the newest-first ordering of diary entries. The day count is
 * compared with a second route to the same day, the local Date that UserHelper.getDate builds, so
 * the two readings of an entry cannot drift apart. The ordering cases share one small diary whose
 * comments act as labels, so a result reads as a list of names.
 */
import { BloodDonate } from "../models/blood_donate";
import { dayNumber, insertNewestFirst, isNewestFirst } from "./entry_order";
import { donate } from "./testing/entries";
import { UserHelper } from "./user_helper";

const fullBlood = 1;

/** The day of the entry's Date, counted the way the calendar counts it (no clock change inside). */
function dayOfDate(entry: BloodDonate): number {
  const date = UserHelper.getDate(entry)!;
  // Local calendar fields are carried over to UTC, where a day lasts exactly 86,400,000 ms, so the
  // division comes out whole. Date.UTC would read the years 0 and 99 as 1900 and 1999;
  // setUTCFullYear takes them as written.
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / 86_400_000);
}

describe("dayNumber", () => {
  it.each([
    ["the epoch", 1970, 1, 1],
    ["a leap day", 2024, 2, 29],
    ["the day after a leap day", 2024, 3, 1],
    ["the leap day of a year divisible by 400", 2000, 2, 29],
    ["1 March of a year divisible by 100 but not by 400", 1900, 3, 1],
    ["31 February, which rolls into March", 2023, 2, 31],
    ["31 December", 2023, 12, 31],
    ["a two-digit year", 99, 6, 1],
    ["the year 0", 0, 2, 29],
    ["a year before the common era", -401, 1, 1],
  ])("counts %s as the Date does", (_, year, month, day) => {
    const entry = new BloodDonate({ year, month, day });
    expect(dayNumber(entry)).toBe(dayOfDate(entry));
  });

  it("agrees with the Date on every day of four years", () => {
    const start = new Date(2019, 0, 1);
    for (let offset = 0; offset < 4 * 366; offset++) {
      // Stepping the day field, not adding milliseconds, keeps a clock change from repeating or
      // skipping a date. The 1464 steps run from 1 January 2019 to 3 January 2023 and take in 29
      // February 2020.
      const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
      const entry = new BloodDonate({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
      expect(dayNumber(entry)).toBe(dayOfDate(entry));
    }
  });

  it.each([
    ["no day", { month: 3, year: 2024 }],
    ["no month", { day: 1, year: 2024 }],
    ["no year", { day: 1, month: 3 }],
  ])("gives none for %s", (_, fields) => {
    // The null checks in dayNumber are strict, so this also needs the constructor to turn an
    // omitted field into null, not undefined.
    expect(dayNumber(new BloodDonate(fields))).toBeNull();
  });
});

describe("insertNewestFirst", () => {
  const named = (comment: string, date: string) => donate(fullBlood, date, { comment });
  // Has to stay newest first, or insertNewestFirst would sort instead of searching. Entries b and
  // c share a day to make the order of ties visible.
  const diary = [named("a", "2024-05-01"), named("b", "2024-03-01"), named("c", "2024-03-01"), named("none", "")];
  const comments = (list: BloodDonate[]) => list.map((entry) => entry.comment);

  it.each([
    ["a newer entry goes first", "2024-06-01", ["new", "a", "b", "c", "none"]],
    ["an entry of a day already there goes after that day's entries", "2024-03-01", ["a", "b", "c", "new", "none"]],
    ["an older entry goes before the undated ones", "2020-01-01", ["a", "b", "c", "new", "none"]],
    ["an entry between two days goes between them", "2024-04-01", ["a", "new", "b", "c", "none"]],
    ["an undated entry goes last", "", ["a", "b", "c", "none", "new"]],
  ])("%s, and the list it was given is left as it was", (_, date, order) => {
    const given = [...diary];
    // For 2024-03-01 the search looks at c (same day, so low becomes 3), then at the undated entry
    // (high becomes 3), and inserts at index 3.
    expect(comments(insertNewestFirst(given, named("new", date)))).toEqual(order);
    expect(given).toEqual(diary);
  });

  it("sorts a diary that is out of order, keeping entries of one day as they were", () => {
    const unsorted = [named("old", "2020-01-01"), named("none", ""), named("x", "2024-01-01"), named("y", "2024-01-01")];
    // What breaks the order here is x, a dated entry that follows an undated one.
    expect(isNewestFirst(unsorted)).toBe(false);
    expect(comments(insertNewestFirst(unsorted, named("new", "2022-01-01")))).toEqual(["x", "y", "new", "old", "none"]);
  });

  it("tells a diary in order, with entries of one day and undated ones last", () => {
    expect(isNewestFirst(diary)).toBe(true);
    expect(isNewestFirst([named("none", ""), named("a", "2024-01-01")])).toBe(false);
    expect(isNewestFirst([])).toBe(true);
  });
});
