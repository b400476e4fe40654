import { expect, test, type Page } from "@playwright/test";
import { storedEntry, storedProfile, type StoredEntry } from "./fixtures";

/**
 * 30 entries, newest first, one a month from December 2026 back: kinds in turn, haemoglobin as
 * "14,2" and "14.2" with one unreadable value, pressures with one half missing, and one undated entry.
 */
function thirtyEntries(): StoredEntry[] {
  const kinds = [1, 2, 3, 5, 1];
  const entries: StoredEntry[] = [];
  for (let index = 0; index < 29; index++) {
    const date = new Date(Date.UTC(2026, 11 - index, 5)).toISOString().slice(0, 10);
    const hemoglobin = index === 4 ? "nie zmierzono" : `${13 + (index % 5) / 5}`.replace(".", index % 2 === 0 ? "," : ".");
    const bloodPressure = index === 6 ? "130/" : `${120 + (index % 4)}/${78 + (index % 3)}`;
    entries.push(storedEntry(kinds[index % kinds.length], date, { hemoglobin, bloodPressure }));
  }
  entries[0].hemoglobin = "14,2";
  entries[0].bloodPressure = "118/76";
  entries.push(storedEntry(1, "2026-01-01", { day: null, hemoglobin: "15" }));
  return entries;
}

async function openResults(page: Page, dark: boolean) {
  await page.clock.setFixedTime(new Date("2026-12-20T10:00:00+01:00"));
  await page.addInitScript(
    ({ text, dark }) => {
      localStorage.setItem("saved_profile", text);
      localStorage.setItem("pref_last_export_date", "2026-12-19T10:00:00.000Z");
      localStorage.setItem("pref_dark_mode", String(dark));
    },
    { text: storedProfile(thirtyEntries(), { sex: 2 }), dark },
  );
  await page.goto("/");
  await page.getByRole("button", { name: "Dzienniczek" }).click();
  await page.getByRole("button", { name: "Wyniki" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Wyniki" })).toBeVisible();
}

for (const dark of [false, true]) {
  test(`Wyniki with a 30-entry diary shows both charts, the yearly table and the latest values (${dark ? "dark" : "light"})`, async ({ page }) => {
    await openResults(page, dark);
    const hemoglobin = page.getByRole("figure", { name: "Hemoglobina" });
    const pressure = page.getByRole("figure", { name: "Ciśnienie krwi" });
    // 29 dated entries, one haemoglobin unreadable, one pressure without its second half.
    await expect(hemoglobin.locator("svg [data-line]")).toHaveAttribute("data-points", "28");
    await expect(hemoglobin.locator("svg [data-threshold]")).toHaveAttribute("data-threshold", "12.5");
    await expect(pressure.locator("svg [data-line]")).toHaveCount(2);
    await expect(pressure.locator('svg [data-line="0"]')).toHaveAttribute("data-points", "28");
    await expect(hemoglobin.locator("figcaption")).toContainText("Ostatni wynik: 14,2\u00A0g/dl (5 gru 2026)");
    await expect(hemoglobin.locator("figcaption")).toContainText("Minimum: 12,5\u00A0g/dl");
    await expect(pressure.locator("figcaption")).toContainText("Ostatni wynik: 118/76\u00A0mm Hg (5 gru 2026)");
    await expect(page.getByText("Wpisy bez daty, pominięte w wynikach: 1")).toBeVisible();
    // The chart pictures themselves stay out of the accessibility tree; the captions speak for them.
    await expect(hemoglobin.locator("svg")).toHaveAttribute("aria-hidden", "true");

    const table = page.getByRole("table");
    await expect(table.getByRole("row")).toHaveCount(1 + 3);
    // 2026 holds entries 0 to 11, kinds 1 2 3 5 1 in turn: full blood 5 x 450, plasma 3 x 200,
    // platelets 2 x 500 and plasma with platelets 2 x 650 ml of whole blood, 5150 together.
    await expect(table.getByRole("row", { name: /^2026/ }).locator("th, td")).toHaveText(["2026", "5", "3", "2", "2", "5150"]);
  });
}

test("back from Wyniki returns to the diary", async ({ page }) => {
  await openResults(page, false);
  await page.goBack();
  await expect(page.locator('[data-screen="diary"]')).toBeVisible();
  await expect(page.locator('[data-screen="results"]')).toHaveCount(0);
});
