/*
 * Checks the two pure parts of the diary's virtualizer without rendering anything: the keys built
 * from an entry's content, and the first view laid out from estimated heights. The keys must
 * survive changes around an entry, since they decide which card keeps its element. The first view
 * must match the full list in keys and places, so that the virtualizer can take over without
 * moving a card.
 */
import { describe, expect, it } from "vitest";
import { BloodDonate } from "../../../../domain/models/blood_donate";
import { entryKeys, estimateCardHeight, firstView } from "./diary_virtualizer";

const entry = (fields: Partial<BloodDonate>) => new BloodDonate({ year: 2024, month: 5, day: 1, donateType: 1, quantity: 450, ...fields });

describe("entryKeys", () => {
  it("keeps each entry's key when entries are added or removed around it, copies included", () => {
    const diary = [entry({ day: 3 }), entry({ day: 2 }), entry({ day: 1 })];
    const keys = entryKeys(diary);
    const copies = diary.map((kept) => BloodDonate.fromAnother(kept));
    // Copies are used so that a key tied to object identity would fail; `slice(1)` drops the added
    // entry's own key.
    expect(entryKeys([entry({ day: 4 }), ...copies]).slice(1)).toEqual(keys);
    expect(entryKeys([copies[0], copies[2]])).toEqual([keys[0], keys[2]]);
  });

  // Equal content gives one hash, so the keys are that hash plus 0, 1 and 2 times 2^32, all far
  // below 2^53.
  it("tells identical entries apart by their order, with safe integers", () => {
    const keys = entryKeys([entry({}), entry({}), entry({})]);
    expect(new Set(keys).size).toBe(3);
    for (const key of keys) expect(Number.isSafeInteger(key)).toBe(true);
  });

  // In the text case both pairs join to `120/8014`; only the length mixed in before each text
  // keeps them apart.
  it.each([
    ["empty against zero", entry({ quantity: null }), entry({ quantity: 0 })],
    ["an empty switch against off", entry({ calculate: null }), entry({ calculate: false })],
    ["text split differently", entry({ bloodPressure: "120/8", hemoglobin: "014" }), entry({ bloodPressure: "120/80", hemoglobin: "14" })],
    ["empty text against none", entry({ comment: "" }), entry({ comment: null })],
    ["another place", entry({ locationId: 3 }), entry({ locationId: 4 })],
  ])("keys entries that differ only in %s by content, not by order", (_, first, second) => {
    // If both entries had the same hash, the second would get the added 2^32 in either order, and
    // the swapped list would not give swapped keys.
    const [firstKey, secondKey] = entryKeys([first, second]);
    expect(entryKeys([second, first])).toEqual([secondKey, firstKey]);
  });
});

describe("firstView", () => {
  // Cards of three heights: with every line and a place, a bare disqualification, and a dateless one.
  const diary = Array.from({ length: 40 }, (_, index) =>
    index % 3 === 0
      ? entry({ day: index + 1, bloodPressure: "120/80", hemoglobin: "14", locationId: 2 })
      : index % 3 === 1
        ? entry({ donateType: 4, quantity: null, disqualificationDays: null, day: index + 1 })
        : entry({ day: null, month: null, year: null }),
  );
  const estimates = diary.map(estimateCardHeight);
  const gap = 12;
  // The height of the first `count` cards with gaps only between them, so 0 cards give 0 and one
  // card has no gap.
  const listHeight = (count: number) => estimates.slice(0, count).reduce((sum, height) => sum + height, 0) + gap * Math.max(0, count - 1);

  it.each([
    ["a phone", 851],
    ["a short window", 120],
    ["a window taller than the list", 100_000],
  ])("on %s draws the cards that fill the view, placed and keyed as the whole list places them", (_, height) => {
    const { cards, before, after } = firstView(diary, estimates, height);
    const count = cards.length;
    // Down to the first card that reaches the view's bottom edge, or every card when none does.
    expect(listHeight(count - 1)).toBeLessThan(height);
    // In the 120 high window the first card, estimated at 205, already fills the view, so one card
    // is drawn. The tallest window draws all 40 without being filled, hence the condition.
    if (count < diary.length) expect(listHeight(count)).toBeGreaterThanOrEqual(height);
    expect(cards.map(({ key }) => key)).toEqual(entryKeys(diary).slice(0, count));
    cards.forEach((card, index) => {
      expect(card.index).toBe(index);
      // With a first card of 205 the second starts at 205 + 12 = 217.
      expect(card.start).toBe(index === 0 ? 0 : listHeight(index) + gap);
      expect(card.end).toBe(listHeight(index + 1));
    });
    expect(before).toBe(0);
    // The space below stands for the rest with their gaps, so the list is as long as the virtualizer makes it.
    expect(cards[count - 1].end + after).toBe(listHeight(diary.length));
  });
});
