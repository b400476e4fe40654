import { readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";

/** The Polish texts, so tests find controls by what a donor reads. */
export const pl = JSON.parse(readFileSync(new URL("../public/assets/i18n/pl.json", import.meta.url), "utf8")) as Record<string, string>;

export interface StoredEntry {
  quantity: number | null;
  day: number | null;
  month: number | null;
  year: number | null;
  donateType: number | null;
  disqualificationDays: number | null;
  locationId: number | null;
  calculate: boolean | null;
  bloodPressure: string | null;
  hemoglobin: string | null;
  comment: string | null;
}

/** A diary entry as the application stores it: 450 ml of `donateType` on `date` ("2024-03-15"). */
export function storedEntry(donateType: number, date: string, fields: Partial<StoredEntry> = {}): StoredEntry {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  return {
    quantity: 450,
    day,
    month,
    year,
    donateType,
    disqualificationDays: null,
    locationId: null,
    calculate: true,
    bloodPressure: null,
    hemoglobin: null,
    comment: null,
    ...fields,
  };
}

interface StoredProfileFields {
  nickname: string | null;
  sex: number | null;
  badgeType: number | null;
  bloodGroupType: number | null;
  legitimationNumber: string | null;
}

/** The stored text of a profile with `bloodDonates`: a man with blood group A Rh+ unless told otherwise. */
export function storedProfile(bloodDonates: StoredEntry[] = [], fields: Partial<StoredProfileFields> = {}): string {
  return JSON.stringify({
    nickname: "Jan",
    sex: 1,
    badgeType: 1,
    bloodGroupType: 5,
    legitimationNumber: null,
    ...fields,
    bloodDonates,
    favouritesPoints: null,
  });
}

/**
 * Every page, sheet and dialog transition has run to its end, so sizes and colours are final. Endless
 * animations (the wave) and those tied to a scroll position (the faded texts) never end and are left out.
 */
export async function animationsSettled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((animation) => animation.timeline === document.timeline && animation.effect?.getTiming().iterations !== Infinity)
      .every((animation) => animation.playState !== "running"),
  );
}

/** Compares the page with its stored picture in e2e/screenshots once every transition has run to its end. */
export async function expectPicture(page: Page, name: string) {
  await animationsSettled(page);
  await expect(page).toHaveScreenshot(name);
}

/** Makes the viewport tall enough that whatever scrolls inside `frame` shows whole, for a picture of all of it. */
export async function growViewportToContent(page: Page, frame: Locator) {
  const hidden = await frame.evaluate((root) =>
    Math.max(0, ...[root, ...root.querySelectorAll("*")].map((element) => element.scrollHeight - element.clientHeight)),
  );
  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width, height: height + hidden });
}

/** From the next page load on, keeps the text of every notification strip shown; read it with `shownNotifications`. */
export async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { shownNotifications: shown });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element)
            for (const strip of [node, ...node.querySelectorAll("*")]) if (strip.matches("[data-notification]")) shown.push(strip.textContent ?? "");
    }).observe(document, { childList: true, subtree: true });
  });
}

export const shownNotifications = (page: Page) => page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);

/** Seeds the storage once per tab, so a reload (or a step back into the app) keeps what the app wrote since. */
export async function seedOnce(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((seeded) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(seeded)) localStorage.setItem(key, value);
  }, values);
}
