/*
 * Checks the steps from typed diary text to chart data: the two parsers alone, then the series
 * built with them, then the yearly counts and the haemoglobin minimum. Diaries are made with
 * `donate`, whose first argument is the donation code and whose second is the date. Expected
 * totals are written out as numbers, so they do not depend on the rules under test.
 */
import { buildResultsSeries, hemoglobinMinimum, parseHemoglobin, parsePressure, yearlySummary } from "./results_series";
import { donate } from "./testing/diary_fixture";

describe("parseHemoglobin", () => {
  // Two guards are covered. "1e1" and "-14" fail the pattern, although Number would read both,
  // while "0" and "142" pass it and are then dropped by the range above 0 and up to 30.
  it.each([
    { text: "14,2", value: 14.2 },
    { text: "14.2", value: 14.2 },
    { text: " 13 ", value: 13 },
    { text: "12,55", value: 12.55 },
    { text: "", value: null },
    { text: null, value: null },
    { text: "abc", value: null },
    { text: "14,2,1", value: null },
    { text: "1e1", value: null },
    { text: "-14", value: null },
    { text: "0", value: null },
    { text: "142", value: null },
    { text: "14 g/dl", value: null },
  ])("$text gives $value", ({ text, value }) => {
    expect(parseHemoglobin(text)).toBe(value);
  });
});

describe("parsePressure", () => {
  // "999/80" has the right form but exceeds the limit of 300, and one bad half drops the pair.
  it.each([
    { text: "120/80", value: { systolic: 120, diastolic: 80 } },
    { text: " 135 / 85 ", value: { systolic: 135, diastolic: 85 } },
    { text: "120/", value: null },
    { text: "/80", value: null },
    { text: "120", value: null },
    { text: "abc/def", value: null },
    { text: "120/80/60", value: null },
    { text: "999/80", value: null },
    { text: null, value: null },
  ])("$text", ({ text, value }) => {
    expect(parsePressure(text)).toEqual(value);
  });
});

describe("buildResultsSeries", () => {
  it("keeps dated values oldest first across kinds, skips bad or half values and counts entries without a date", () => {
    // Haemoglobin and pressure are judged apart: the March 2025 entry keeps 12.1 though "150/" is
    // dropped, and the December one keeps 118/76 though its haemoglobin is no number. The entry of
    // 29 February 2024 has a real date but no values, so it adds no point and is not counted as
    // undated.
    const series = buildResultsSeries([
      donate(1, "2025-06-01", { hemoglobin: "14,2", bloodPressure: "120/80" }),
      donate(4, "2025-03-01", { hemoglobin: "12.1", bloodPressure: "150/" }),
      donate(2, "2024-12-31", { hemoglobin: "nie mierzono", bloodPressure: "118/76" }),
      donate(1, "", { hemoglobin: "15", bloodPressure: "130/90" }),
      donate(1, "2024-02-31", { hemoglobin: "15", bloodPressure: "130/90" }),
      donate(1, "275760-09-13", { hemoglobin: "14", bloodPressure: "130/90" }),
      donate(1, "2024-01-01", { year: -5, hemoglobin: "14", bloodPressure: "130/90" }),
      donate(3, "2024-02-29", { hemoglobin: null, bloodPressure: null }),
      donate(1, "2024-01-15", { hemoglobin: " 13.8 " }),
    ]);
    expect(series.hemoglobin.map(({ year, month, day, value }) => [`${year}-${month}-${day}`, value])).toEqual([
      ["2024-1-15", 13.8],
      ["2025-3-1", 12.1],
      ["2025-6-1", 14.2],
    ]);
    expect(series.pressure.map(({ year, month, day, systolic, diastolic }) => [`${year}-${month}-${day}`, systolic, diastolic])).toEqual([
      ["2024-12-31", 118, 76],
      ["2025-6-1", 120, 80],
    ]);
    expect(series.undated).toBe(4);
    // One axis step per calendar day, also across the spring clock change.
    const [march30, march31] = buildResultsSeries([donate(1, "2025-03-31", { hemoglobin: "14" }), donate(1, "2025-03-30", { hemoglobin: "14" })]).hemoglobin;
    // Where clocks go forward on 30 March 2025, local midnights are 23 hours apart; days counted
    // in UTC still differ by exactly 1. The entries go in newest first, so the order here also
    // relies on the sort.
    expect(march31.axis - march30.axis).toBe(1);
  });

  it("gives empty series for no diary", () => {
    expect(buildResultsSeries(null)).toEqual({ hemoglobin: [], pressure: [], undated: 0 });
  });
});

describe("yearlySummary", () => {
  it("counts each kind per year, newest year first, with the whole-blood total worked out by hand", () => {
    const summary = yearlySummary([
      donate(1, "2025-06-01", { quantity: 450 }),
      donate(1, "2025-03-03", { quantity: 450 }),
      donate(2, "2025-08-01", { quantity: 600 }), // plasma since May 2019: 200
      donate(3, "2025-09-01", { quantity: 400 }), // platelets up to 500 ml: 500
      donate(5, "2025-10-01", { quantity: 700 }), // plasma with platelets up to 800 ml: 650
      donate(4, "2025-11-01", { disqualificationDays: 30 }),
      donate(1, "2024-02-29", { quantity: 450 }),
      donate(2, "2024-05-10", { quantity: 650 }), // over 600 ml: 250
      donate(1, "2024-07-01", { quantity: 300, calculate: false }), // counted as typed
      donate(4, "2023-05-01", { disqualificationDays: 10 }),
      donate(1, "", { quantity: 450 }),
      donate(1, "2024-02-31", { quantity: 450 }),
    ]);
    // 2025 adds up to 450 + 450 + 200 + 500 + 650 = 2250 and 2024 to 450 + 250 + 300 = 1000. Code
    // 4 is passed over before a year gets its list, so 2023, which has nothing else, is absent. A
    // kind without entries still shows 0.
    expect(summary).toEqual([
      { year: 2025, counts: { 1: 2, 2: 1, 3: 1, 5: 1 }, wholeBloodMl: 2250 },
      { year: 2024, counts: { 1: 2, 2: 1, 3: 0, 5: 0 }, wholeBloodMl: 1000 },
    ]);
  });
});

describe("hemoglobinMinimum", () => {
  // Only codes 1 and 2 have a minimum; 0 is treated like a missing sex.
  it.each([
    { sex: 2, minimum: 12.5 },
    { sex: 1, minimum: 13.5 },
    { sex: 0, minimum: null },
    { sex: null, minimum: null },
  ])("sex $sex: $minimum", ({ sex, minimum }) => {
    expect(hemoglobinMinimum(sex)).toBe(minimum);
  });
});
