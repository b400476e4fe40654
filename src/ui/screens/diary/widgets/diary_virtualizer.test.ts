import { describe, expect, it } from "vitest";
import { BloodDonate } from "../../../../domain/models/blood_donate";
import { entryKeys } from "./diary_virtualizer";

const entry = (fields: Partial<BloodDonate>) => new BloodDonate({ year: 2024, month: 5, day: 1, donateType: 1, quantity: 450, ...fields });

describe("entryKeys", () => {
  it("keeps each entry's key when entries are added or removed around it, copies included", () => {
    const diary = [entry({ day: 3 }), entry({ day: 2 }), entry({ day: 1 })];
    const keys = entryKeys(diary);
    const copies = diary.map((kept) => BloodDonate.fromAnother(kept));
    expect(entryKeys([entry({ day: 4 }), ...copies]).slice(1)).toEqual(keys);
    expect(entryKeys([copies[0], copies[2]])).toEqual([keys[0], keys[2]]);
  });

  it("tells identical entries apart by their order, with safe integers", () => {
    const keys = entryKeys([entry({}), entry({}), entry({})]);
    expect(new Set(keys).size).toBe(3);
    for (const key of keys) expect(Number.isSafeInteger(key)).toBe(true);
  });

  it.each([
    ["empty against zero", entry({ quantity: null }), entry({ quantity: 0 })],
    ["an empty switch against off", entry({ calculate: null }), entry({ calculate: false })],
    ["text split differently", entry({ bloodPressure: "120/8", hemoglobin: "014" }), entry({ bloodPressure: "120/80", hemoglobin: "14" })],
    ["empty text against none", entry({ comment: "" }), entry({ comment: null })],
    ["another place", entry({ locationId: 3 }), entry({ locationId: 4 })],
  ])("keys entries that differ only in %s by content, not by order", (_, first, second) => {
    const [firstKey, secondKey] = entryKeys([first, second]);
    expect(entryKeys([second, first])).toEqual([secondKey, firstKey]);
  });
});
