/*
 * Checks that the diary stays correct when it draws only part of a long list. longDiary builds the
 * entries, openDiary seeds them and opens the screen, and the locators below look only at the
 * cards drawn at that moment. An index among drawn cards is therefore not a place in the diary;
 * the tests read the place from aria-posinset, which counts from 1. After a jump, scrollTo waits
 * for cards to be drawn at the new place before anything is measured.
 */
import { expect, test, type Page } from "@playwright/test";
import { storedEntry, storedProfile, type StoredEntry } from "./fixtures";

/** `count` entries, newest first, ten days apart from 1 June 2024; every seventh has no date. */
function longDiary(count: number): StoredEntry[] {
  // Index 0 is 1 June 2024 and index 1 is 22 May; Date.UTC carries days below 1 into earlier
  // months. Building in UTC keeps toISOString from moving the day.
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(Date.UTC(2024, 5, 1 - index * 10)).toISOString().slice(0, 10);
    const entry = storedEntry(index % 4 === 3 ? 4 : 1, date, { comment: `Wpis ${index}`, locationId: index % 3 === 0 ? 2 : null });
    // Indexes 3, 7, 11 and so on become disqualifications, with days of break and no quantity.
    if (index % 4 === 3) Object.assign(entry, { quantity: null, disqualificationDays: 7 });
    // The first without a date is index 6, place 7. Some, such as index 27, are disqualifications
    // as well.
    if (index % 7 === 6) Object.assign(entry, { day: null, month: null, year: null });
    return entry;
  });
}

async function openDiary(page: Page, count: number) {
  await page.clock.setFixedTime(new Date("2024-06-10T12:00:00+02:00"));
  await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile(longDiary(count)));
  await page.goto("/");
  await page.getByRole("button", { name: "Dzienniczek" }).click();
  await expect(cards(page).first()).toBeVisible();
}

const diary = (page: Page) => page.locator('[data-screen="diary"]');
const cards = (page: Page) => diary(page).getByRole("listitem");
const scrollArea = (page: Page) => diary(page).locator(".diary-screen__scroll");
const positions = (page: Page) => cards(page).evaluateAll((items) => items.map((item) => Number(item.getAttribute("aria-posinset"))));

/** Scrolls the diary to `top` (pixels, or "end") and waits until the cards for that place are drawn. */
async function scrollTo(page: Page, top: number | "end") {
  // The browser stops at the furthest possible scroll, so the full scrollHeight means the end.
  await scrollArea(page).evaluate((area, to) => area.scrollTo({ top: to === "end" ? area.scrollHeight : to }), top);
  await expect
    .poll(() =>
      scrollArea(page).evaluate((area) => {
        const view = area.getBoundingClientRect();
        // Some card covers the middle of the view: no blank stretch where cards should be.
        return [...area.querySelectorAll("li")].some((card) => {
          const box = card.getBoundingClientRect();
          return box.top <= view.top + view.height / 2 && box.bottom >= view.top + view.height / 2;
        });
      }),
    )
    .toBe(true);
}

test("a diary of 1000 entries draws only the cards near the view, each in its place in the list", async ({ page }) => {
  await openDiary(page, 1000);
  const shown = await positions(page);
  expect(shown[0]).toBe(1);
  expect(shown.length).toBeLessThan(30);
  await expect(cards(page).first()).toHaveAttribute("aria-setsize", "1000");
  await expect(cards(page).first()).toContainText("Wpis".length > 0 ? "1 cze 2024" : "");

  await scrollTo(page, "end");
  const atEnd = await positions(page);
  expect(atEnd.at(-1)).toBe(1000);
  expect(atEnd.length).toBeLessThan(30);
  // The oldest entry, 999 × 10 days before 1 June 2024, is a disqualification without its date lost.
  await expect(cards(page).last()).toBeInViewport();
  await expect(cards(page).last().getByRole("heading")).toHaveText("Dyskwalifikacja");

  // Halfway down and back up to the top: the same cards come back in their places.
  await scrollTo(page, 40_000);
  // Holds as long as the cards above average less than about 400 pixels in height.
  expect((await positions(page))[0]).toBeGreaterThan(100);
  await scrollTo(page, 0);
  expect((await positions(page))[0]).toBe(1);
  await expect(cards(page).first()).toContainText("1 cze 2024");
});

for (const [view, size] of [
  ["a phone", { width: 393, height: 851 }],
  ["a phone on its side", { width: 851, height: 393 }],
] as const) {
  test(`on ${view} the diary's first frame fills the list's view and draws no card hidden under the bars`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.clock.setFixedTime(new Date("2024-06-10T12:00:00+02:00"));
    await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile(longDiary(1000)));
    // Tapped once the diary's code is here, as after any moment on home.
    const code = page.waitForResponse(/\/diary_screen-[\w-]+\.js$/);
    await page.goto("/");
    // A response arrives with its headers; finished() waits for the body too. The two nested
    // animation frames after it let the page draw once more before the tap.
    await (await code).finished();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.evaluate(() => {
      // The observer is in place before the tap, because the first frame would be gone by the time
      // the test could ask for it.
      const seen = new MutationObserver(() => {
        const area = document.querySelector('[data-screen="diary"] .diary-screen__scroll');
        if (!area?.querySelector("li")) return;
        // Stops at the first cards, so that later redraws cannot overwrite the measurement.
        seen.disconnect();
        // Read in the frame that draws the first cards, before the list takes over and adds its margin.
        requestAnimationFrame(() => {
          const view = area.getBoundingClientRect();
          const tops = [...area.querySelectorAll("li")].map((card) => card.getBoundingClientRect());
          (window as unknown as { firstFrame: unknown }).firstFrame = { bottom: view.bottom, tops: tops.map((box) => box.top), lastBottom: tops.at(-1)!.bottom };
        });
      });
      // Watches the whole body, since the diary's scroll area is looked up anew on each change and
      // need not exist yet.
      seen.observe(document.body, { subtree: true, childList: true });
    });
    await page.getByRole("button", { name: "Dzienniczek" }).click();
    const first = await page.waitForFunction(() => (window as unknown as { firstFrame?: { bottom: number; tops: number[]; lastBottom: number } }).firstFrame);
    const { bottom, tops, lastBottom } = (await first.jsonValue())!;
    // With the view ending at 800, a last card from 760 to 900 passes. One ending at 780 would
    // leave a gap, and one starting at 810 would be drawn out of sight.
    expect(lastBottom).toBeGreaterThanOrEqual(bottom);
    for (const top of tops) expect(top).toBeLessThan(bottom);
  });
}

test("an entry without a date shows its card with no date line, among dated ones", async ({ page }) => {
  await openDiary(page, 10);
  // The seventh entry has no date; its neighbours have theirs.
  const seventh = cards(page).nth(6);
  // The list is at its top, so the seventh drawn card is also the seventh entry; this line
  // confirms it.
  await expect(seventh).toHaveAttribute("aria-posinset", "7");
  await expect(seventh).not.toContainText("Data");
  await expect(cards(page).nth(5)).toContainText("Data");
  await expect(seventh.getByRole("button", { name: /Przerwa|Ilość|Krew pełna/ })).toBeVisible();
});

test("the keyboard reaches every card in turn, past the ones drawn at first", async ({ page }) => {
  await openDiary(page, 40);
  await cards(page).first().getByRole("button").focus();
  for (let position = 2; position <= 40; position++) {
    await page.keyboard.press("Tab");
    // Waiting for the focus before the next Tab gives the list time to draw the following card.
    // The card is found by its place, as indexes among drawn cards shift while scrolling.
    await expect(page.locator(`li[aria-posinset="${position}"] button`)).toBeFocused();
  }
});

test("the scroll place survives a visit to an entry's details", async ({ page }) => {
  await openDiary(page, 1000);
  await scrollTo(page, 20_000);
  /** Each drawn card's place in the list and its top in the view. */
  const view = () => cards(page).evaluateAll((items) => items.map((item) => `${item.getAttribute("aria-posinset")}@${item.getBoundingClientRect().top}`));
  // Heights measured after the jump settle the view first; it must then hold still.
  let settled = await view();
  // The left side is joined before the right side stores a new reading, so each poll compares two
  // readings in a row and `settled` ends up holding the latest.
  await expect.poll(async () => settled.join() === (settled = await view()).join()).toBe(true);
  const card = cards(page).nth(5);
  // Kept because the sixth drawn card may be another entry after the list is drawn again.
  const place = await card.getAttribute("aria-posinset");
  await card.getByRole("button").click();
  await expect(page.locator('[data-screen="donationDetails"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-screen="donationDetails"]')).toHaveCount(0);
  // Compared once, without polling: the cards must be back at the same pixels as soon as the
  // details are gone.
  expect(await view()).toEqual(settled);
  await expect(page.locator(`li[aria-posinset="${place}"]`)).toBeInViewport();
});

test("deleting the last card at the end of the list leaves the one before it in view", async ({ page }) => {
  await openDiary(page, 30);
  await scrollTo(page, "end");
  // The locator is resolved at each use, so after the deletion it would mean the new last card.
  const last = cards(page).last();
  await expect(last).toHaveAttribute("aria-posinset", "30");
  await last.getByRole("button").click();
  await page.locator('[data-screen="donationDetails"]').getByRole("button", { name: "Usuń" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Tak" }).click();
  await expect(page.locator('[data-screen="donationDetails"]')).toHaveCount(0);

  // Place and list size must both drop to 29, and the view, which stood at the old end, must still
  // show a card.
  await expect(cards(page).last()).toHaveAttribute("aria-posinset", "29");
  await expect(cards(page).last()).toHaveAttribute("aria-setsize", "29");
  await expect(cards(page).last()).toBeInViewport();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem("saved_profile")!).bloodDonates.length)).toBe(29);
});
