/*
 * Checks DateHelper.formatDate alone: the month table, the local day at its edges and the range of
 * years that gets a text at all.
 */
import { DateHelper } from "./date_helper";

describe("formatDate", () => {
  it.each([
    [0, "5 sty 2024"],
    [1, "5 lut 2024"],
    [2, "5 mar 2024"],
    [3, "5 kwi 2024"],
    [4, "5 maj 2024"],
    [5, "5 cze 2024"],
    [6, "5 lip 2024"],
    [7, "5 sie 2024"],
    [8, "5 wrz 2024"],
    [9, "5 paź 2024"],
    [10, "5 lis 2024"],
    [11, "5 gru 2024"],
  ])("shows the 5th of month %i as %s", (month, expected) => {
    expect(DateHelper.formatDate(new Date(2024, month, 5, 12, 0, 0))).toBe(expected);
  });

  // In a zone away from UTC, one of these edge times would show the neighbouring day if the date
  // were read in UTC.
  it.each([
    ["the last second of a day", new Date(2023, 11, 31, 23, 59, 59), "31 gru 2023"],
    ["the first second of a day", new Date(2024, 0, 1, 0, 0, 0), "1 sty 2024"],
    ["the day of the spring clock change", new Date(2024, 2, 31, 23, 59, 59), "31 mar 2024"],
  ])("shows the local day at %s", (_, date, expected) => {
    expect(DateHelper.formatDate(date)).toBe(expected);
  });

  const yearAt = (year: number) => {
    const date = new Date(2000, 0, 1, 12);
    date.setFullYear(year);
    return date;
  };

  // 8.64e15 is the largest time a Date can hold: valid, unlike NaN, but far beyond 9999, the last
  // year shown.
  it.each([null, undefined, new Date(Number.NaN), yearAt(1969), yearAt(10000), yearAt(-5), new Date(8.64e15)])("gives none for %s", (date) => {
    expect(DateHelper.formatDate(date)).toBeNull();
  });

  it.each([
    [yearAt(1970), "1 sty 1970"],
    [yearAt(9999), "1 sty 9999"],
  ])("shows the first and the last year of the calendar: %s", (date, expected) => {
    expect(DateHelper.formatDate(date)).toBe(expected);
  });
});
