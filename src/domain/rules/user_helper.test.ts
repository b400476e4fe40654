/*
 * Checks the rules computed from diary entries: dates, totals, badge levels, waiting periods and
 * day counts. The cases are mostly tables that sit on both sides of a boundary, such as 500 and
 * 501 ml or 14 and 15 May 2019. Today's moment and the settings are passed in, so no result
 * depends on when the tests run. The day counts at the end do depend on the local time zone,
 * because they measure elapsed time across clock changes.
 */
import { BloodDonate } from "../models/blood_donate";
import { Settings } from "../models/settings";
import { donate, endOfDay } from "./testing/entries";
import { UserHelper } from "./user_helper";

/**
 * Plain numbers instead of DonateType, so renumbering a code there makes these tests fail. Code 4
 * is the disqualification, which is why the combined kind is 5.
 */
const [fullBlood, plasma, platelets, disqualification, plasmaAndPlatelets] = [1, 2, 3, 4, 5];
const man = 1;
const woman = 2;

describe("getDate", () => {
  it.each([
    ["30 December 2023 plus 2 days", donate(fullBlood, "2023-12-30"), 2, endOfDay(2024, 1, 1)],
    ["31 January of a common year plus 56 days", donate(fullBlood, "2023-01-31"), 56, endOfDay(2023, 3, 28)],
    ["the day of the spring clock change", donate(fullBlood, "2024-03-31"), 0, endOfDay(2024, 3, 31)],
  ])("%s", (_, entry, plusDays, expected) => {
    // The day field simply overflows: 31 January plus 56 is day 87 of January, which is day 56 of
    // February and so 28 March in a year with 28 days in February. Comparing whole Dates also
    // checks the time 23:59:59.
    expect(UserHelper.getDate(entry, { plusDays })).toEqual(expected);
  });

  it("keeps a year below 100 as written", () => {
    const date = UserHelper.getDate(donate(fullBlood, "0099-06-01"));
    // The fields are compared one by one because endOfDay goes through the Date constructor, which
    // would turn 99 into 1999.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([99, 5, 1]);
  });

  it.each([
    ["no entry", null],
    ["no day", new BloodDonate({ month: 3, year: 2024 })],
    ["no month", new BloodDonate({ day: 1, year: 2024 })],
    ["no year", new BloodDonate({ day: 1, month: 3 })],
  ])("gives none for %s", (_, entry) => {
    expect(UserHelper.getDate(entry, { plusDays: 5 })).toBeNull();
  });
});

describe("sumBloodDonates", () => {
  it.each([
    ["full blood 450", [donate(fullBlood, "2024-03-01", { quantity: 450 })], 450],
    ["plasma 650 in 2020", [donate(plasma, "2020-06-20", { quantity: 650 })], 250],
    ["plasma 600 in 2020", [donate(plasma, "2020-06-20", { quantity: 600 })], 200],
    ["plasma 650 in March 2019, in proportion", [donate(plasma, "2019-03-01", { quantity: 650 })], 216],
    ["plasma 650 on 14 May 2019, in proportion", [donate(plasma, "2019-05-14", { quantity: 650 })], 216],
    ["plasma 650 on 15 May 2019, fixed", [donate(plasma, "2019-05-15", { quantity: 650 })], 250],
    ["platelets 500", [donate(platelets, "2024-03-01", { quantity: 500 })], 500],
    ["platelets 501", [donate(platelets, "2024-03-01", { quantity: 501 })], 1000],
    ["plasma and platelets 800", [donate(plasmaAndPlatelets, "2024-03-01", { quantity: 800 })], 650],
    ["plasma and platelets 801", [donate(plasmaAndPlatelets, "2024-03-01", { quantity: 801 })], 1000],
    ["a disqualification", [donate(disqualification, "2024-03-01", { quantity: 450 })], 0],
    ["an unknown kind", [donate(7, "2024-03-01", { quantity: 450 })], 0],
    ["full blood without a month", [donate(fullBlood, "2024-03-01", { quantity: 450, month: null })], 0],
    ["full blood without a month, not calculated", [donate(fullBlood, "2024-03-01", { quantity: 450, month: null, calculate: false })], 450],
    ["plasma 650, not calculated", [donate(plasma, "2020-06-20", { quantity: 650, calculate: false })], 650],
    ["a disqualification, not calculated", [donate(disqualification, "", { quantity: 300, calculate: false })], 300],
    ["plasma 650, calculate set to true", [donate(plasma, "2020-06-20", { quantity: 650, calculate: true })], 250],
    // An empty quantity still earns the fixed amounts; a quantity of 0 is skipped.
    ["platelets without a quantity", [donate(platelets, "2024-03-01")], 500],
    ["platelets of 0 ml", [donate(platelets, "2024-03-01", { quantity: 0 })], 0],
    ["plasma and platelets of 0 ml", [donate(plasmaAndPlatelets, "2024-03-01", { quantity: 0 })], 0],
    [
      "a mixed diary",
      [
        donate(fullBlood, "2024-03-01", { quantity: 450 }),
        donate(plasma, "2023-06-01", { quantity: 650 }),
        donate(disqualification, "2023-05-01", { disqualificationDays: 30 }),
        donate(plasmaAndPlatelets, "2019-01-01", { quantity: 500 }),
      ],
      450 + 250 + 650,
    ],
    ["an empty diary", [], 0],
    ["no diary", null, 0],
  ])("%s", (_, list, expected) => {
    // The order of the checks decides the odd cases. A quantity of 0 ends at once; then
    // `calculate: false` returns the plain millilitres before date or kind is looked at, so even
    // an undated disqualification adds its 300. Only after that does a missing date give 0. Plasma
    // before 15 May 2019 is 650 * 200 / 600 = 216.67, cut to 216.
    expect(UserHelper.sumBloodDonates(list)).toBe(expected);
  });
});

describe("sumBloodDonatesWithoutCalculating", () => {
  // The entries each try one rule. The platelets have a year but no month or day, which is enough
  // here, and `calculate: false` makes no difference to this sum. A quantity of 0 or none, a
  // disqualification and the unknown kind 7 add nothing, and the two entries of 31 December fall
  // in different years.
  const diary = [
    donate(fullBlood, "2023-12-31", { quantity: 450 }),
    donate(plasma, "2023-06-01", { quantity: 650 }),
    donate(platelets, "", { quantity: 500, year: 2023 }),
    donate(plasmaAndPlatelets, "2023-02-01", { quantity: 800, calculate: false }),
    donate(fullBlood, "2023-01-15", { quantity: 0 }),
    donate(fullBlood, "2023-01-10"),
    donate(disqualification, "2023-01-05", { quantity: 450 }),
    donate(7, "2023-01-04", { quantity: 450 }),
    donate(fullBlood, "2022-12-31", { quantity: 450 }),
  ];

  it.each([
    [2023, 450 + 650 + 500 + 800],
    [2022, 450],
    [2021, 0],
  ])("adds the plain millilitres of %i", (year, expected) => {
    // 2023 comes to 2400 ml: plasma counts its full 650 here, not the 250 it is worth in the
    // whole-blood total.
    expect(UserHelper.sumBloodDonatesWithoutCalculating(diary, year)).toBe(expected);
  });

  it("gives 0 without a diary", () => {
    expect(UserHelper.sumBloodDonatesWithoutCalculating(null, 2023)).toBe(0);
  });
});

describe("badges", () => {
  it.each([
    [0, man, 1, 6000],
    [450, man, 1, 5550],
    [5999, man, 1, 1],
    [6000, man, 2, 6000],
    [12000, man, 3, 6000],
    [18000, man, 4, 2000],
    [19999, man, 4, 1],
    [20000, man, 5, 0],
    [45000, man, 5, 0],
    [4999, woman, 1, 1],
    [5000, woman, 2, 5000],
    [10000, woman, 3, 5000],
    [15000, woman, 4, 5000],
    [20000, woman, 5, 0],
    [12345, null, 0, 0],
    [12345, 3, 0, 0],
  ])("a total of %i for sex %s is level %i with %i to go", (total, sex, level, missing) => {
    // Reaching a threshold exactly already gives the next level: 5999 is level 1 for a man and
    // 6000 is level 2. A sex of null or 3 has no thresholds and gives 0.
    expect(UserHelper.currentBadge(total, sex)).toBe(level);
    // The next threshold must be strictly above the total, so 6000 looks ahead to 12000 and not to
    // itself. A man's last step is shorter, from 18000 to 20000, hence 2000 to go where a woman at
    // 15000 has 5000.
    expect(UserHelper.nextBadgeCount(total, sex)).toBe(missing);
  });
});

describe("nextDonateDate", () => {
  // Shows up in the expected values wherever nothing holds a donation back, since nextDonateDate
  // then returns the moment it was given.
  const clock = new Date(2024, 2, 10, 12, 0, 0);
  const defaults = new Settings();
  const next = (newest: BloodDonate | null, kind: number, sex: number, settings: Settings = defaults) =>
    UserHelper.nextDonateDate(newest, kind, sex, settings, clock);

  it.each([
    ["full blood, man", donate(fullBlood, "2024-03-01"), man, [endOfDay(2024, 4, 26), endOfDay(2024, 3, 29), endOfDay(2024, 3, 29), endOfDay(2024, 3, 29)]],
    ["full blood, woman without the longer wait", donate(fullBlood, "2024-03-01"), woman, [endOfDay(2024, 4, 26), endOfDay(2024, 3, 29), endOfDay(2024, 3, 29), endOfDay(2024, 3, 29)]],
    ["plasma", donate(plasma, "2024-03-01"), man, [endOfDay(2024, 3, 15), endOfDay(2024, 3, 15), endOfDay(2024, 3, 3), endOfDay(2024, 3, 15)]],
    ["platelets", donate(platelets, "2024-01-10"), man, [endOfDay(2024, 1, 12), endOfDay(2024, 1, 12), endOfDay(2024, 1, 24), endOfDay(2024, 1, 24)]],
    ["plasma and platelets", donate(plasmaAndPlatelets, "2024-01-10"), man, [endOfDay(2024, 1, 12), endOfDay(2024, 1, 24), endOfDay(2024, 1, 24), endOfDay(2024, 1, 24)]],
    ["a 30-day disqualification", donate(disqualification, "2024-02-01", { disqualificationDays: 30 }), man, Array(4).fill(endOfDay(2024, 3, 2))],
    ["a disqualification without days", donate(disqualification, "2024-02-01"), man, Array(4).fill(clock)],
    ["an unknown kind", donate(7, "2024-02-01"), man, Array(4).fill(clock)],
    ["no entry", null, man, Array(4).fill(clock)],
    ["full blood without a date", donate(fullBlood, ""), man, Array(4).fill(null)],
  ])("after %s", (_, newest, sex, expected) => {
    // The order of this list is the order of the four expected dates in each row. After plasma the
    // waits are 14, 14, 2 and 14 days, giving 15, 15, 3 and 15 March.
    const dates = [fullBlood, plasma, platelets, plasmaAndPlatelets].map((kind) => next(newest, kind, sex));
    // Dates before the clock, such as 12 January, come back unchanged: the method does not raise
    // them to today. An undated full-blood entry gives null, while no entry at all gives the
    // clock.
    expect(dates).toEqual(expected);
  });

  it.each([
    [donate(fullBlood, "2024-03-01"), null],
    [donate(plasma, "2024-03-01"), null],
    [donate(disqualification, "2024-03-01", { disqualificationDays: 3 }), endOfDay(2024, 3, 4)],
    [null, clock],
  ])("asked for a disqualification after %o gives %o", (newest, expected) => {
    // A disqualification is not a kind one can wait for, so after a donation the answer is null.
    // After a disqualification the kind asked for is not looked at and its own days count, here 1
    // March plus 3.
    expect(next(newest, disqualification, man)).toEqual(expected);
  });

  it("gives only a woman the longer wait she chose", () => {
    const newest = donate(fullBlood, "2024-03-01");
    const threeMonths = new Settings({ womanThreeMonthsEnabled: true });
    // 84 days lead to 24 May and the usual 56 to 26 April. Both the sex and the option are needed,
    // as the two checks below show by taking away one at a time.
    expect(next(newest, fullBlood, woman, threeMonths)).toEqual(endOfDay(2024, 5, 24));
    expect(next(newest, fullBlood, man, threeMonths)).toEqual(endOfDay(2024, 4, 26));
    expect(next(newest, fullBlood, woman)).toEqual(endOfDay(2024, 4, 26));
  });

  it("waits two or four weeks from plasma to full blood as the settings say", () => {
    const newest = donate(plasma, "2024-03-01");
    const fourWeeks = new Settings({ fullBloodAfterPlasmaFourWeeksEnabled: true });
    expect(next(newest, fullBlood, man)).toEqual(endOfDay(2024, 3, 15));
    expect(next(newest, fullBlood, man, fourWeeks)).toEqual(endOfDay(2024, 3, 29));
    // The option touches full blood alone; from plasma to plasma the wait stays at 14 days.
    expect(next(newest, plasma, man, fourWeeks)).toEqual(endOfDay(2024, 3, 15));
  });
});

describe("day counts", () => {
  const today = new Date(2024, 2, 10, 9, 30, 0);

  it.each([
    ["none", null, 0],
    ["later today", endOfDay(2024, 3, 10), 0],
    ["tomorrow", endOfDay(2024, 3, 11), 1],
    ["in a week", endOfDay(2024, 3, 17), 7],
    ["yesterday", endOfDay(2024, 3, 9), 0],
  ])("daysBetween %s", (_, date, expected) => {
    // The dates end at 23:59:59, so tomorrow is 1 day and 14.5 hours away and is cut to 1, while
    // the rest of today is less than a day and gives 0. Yesterday would be negative and stops at
    // 0.
    expect(UserHelper.daysBetween(date, today)).toBe(expected);
  });

  it.each([
    ["1 May and 1 March, across the spring clock change", endOfDay(2024, 5, 1), endOfDay(2024, 3, 1), 60],
    ["1 December and 1 October, across the autumn clock change", endOfDay(2024, 12, 1), endOfDay(2024, 10, 1), 61],
    ["1 June 2024 and 1 June 2023, across both", endOfDay(2024, 6, 1), endOfDay(2023, 6, 1), 366],
    ["the same day", endOfDay(2024, 5, 1), endOfDay(2024, 5, 1), 0],
    ["B after A", endOfDay(2024, 3, 1), endOfDay(2024, 5, 1), 0],
  ])("daysBetweenTwoDates of %s", (_, a, b, expected) => {
    // This counts elapsed 24-hour periods, not calendar days. From 1 March to 1 May the calendar
    // has 61 days, but the lost hour leaves 60 days and 23 hours, so 60 is expected; a time zone
    // without clock changes would give 61. The hour gained in autumn is cut off, and across both
    // changes the hours cancel out.
    expect(UserHelper.daysBetweenTwoDates(a, b)).toBe(expected);
  });
});
