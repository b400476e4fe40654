import { expect, test, type Locator, type Page } from "@playwright/test";
import { pl, storedEntry, storedProfile } from "./fixtures";

// Five donations of 490 ml: 2450 ml in all.
const diary = [
  storedEntry(1, "2024-06-01", { quantity: 490, bloodPressure: "120/80", hemoglobin: "14.6" }),
  ...["2024-03-01", "2023-12-20", "2023-10-20", "2023-08-20"].map((date) => storedEntry(1, date, { quantity: 490 })),
];
const profile = storedProfile(diary, { legitimationNumber: "KR 0042/2019" });

// 200 % page zoom lays the page out as a viewport of half the width; the browser's text size
// setting scales the root font size, which every rem follows.
const layouts = [
  { name: "200 % zoom", viewport: { width: 196, height: 425 }, rootFontSize: null },
  { name: "a 320 px screen", viewport: { width: 320, height: 640 }, rootFontSize: null },
  { name: "text at 200 %", viewport: { width: 393, height: 851 }, rootFontSize: "200%" },
] as const;

/** The element's text lies inside the screen and inside every box that clips it, and nothing of it is faded. */
function shownWhole(text: Locator) {
  return text.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || element.scrollWidth > element.clientWidth + 0.5) return false;
    for (let box = element as Element | null; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.maskImage !== "none" || style.textOverflow === "ellipsis") return false;
      if (box === element || style.overflowX === "visible") continue;
      const clip = box.getBoundingClientRect();
      if (rect.left < clip.left - 0.5 || rect.right > clip.right + 0.5) return false;
    }
    return rect.left >= 0 && rect.right <= window.innerWidth + 0.5;
  });
}

async function open(page: Page, rootFontSize: string | null) {
  await page.clock.setFixedTime(new Date("2024-06-10T12:00:00+02:00"));
  await page.addInitScript(
    ([text, size]) => {
      localStorage.setItem("saved_profile", text);
      if (size) document.addEventListener("DOMContentLoaded", () => (document.documentElement.style.fontSize = size));
    },
    [profile, rootFontSize] as const,
  );
  await page.goto("/");
  await page.evaluate(() => document.fonts.ready);
}

for (const { name, viewport, rootFontSize } of layouts) {
  test(`at ${name} the home figures, the diary values and the entry's fields show whole`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await open(page, rootFontSize);
    const home = page.locator('[data-screen="home"]');
    for (const value of ["2450", "KR 0042/2019", pl.full_blood!]) {
      const shown = home.getByText(value, { exact: true }).first();
      await expect(shown).toBeVisible();
      expect(await shownWhole(shown), `home: ${value}`).toBe(true);
    }

    await page.getByRole("button", { name: pl.diary }).click();
    const card = page.locator('[data-screen="diary"]').getByRole("listitem").first();
    for (const value of ["490", "1 cze 2024", "120/80", "14.6"]) {
      const shown = card.getByText(value, { exact: true });
      await expect(shown).toBeVisible();
      expect(await shownWhole(shown), `diary: ${value}`).toBe(true);
    }

    // The entry's form: every field shows its whole text, the two pressure fields too.
    await card.click();
    const fields = page.locator('[data-screen="donationDetails"] input');
    await expect(fields.first()).toBeVisible();
    const cut = await fields.evaluateAll((inputs) =>
      (inputs as HTMLInputElement[]).filter((input) => input.scrollWidth > input.clientWidth + 0.5).map((input) => input.value),
    );
    expect(cut).toEqual([]);
  });
}
