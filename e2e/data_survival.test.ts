import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";

const damaged = '{"nickname":"Ala","sex":2,"bloodDonates":[{"quantity":"450"}]';

test("a damaged stored profile is explained, can be saved as a file, and is removed only after confirming", async ({ page }) => {
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("saved_profile", text);
      localStorage.setItem("pref_dark_mode", "true");
      sessionStorage.setItem("seeded", "1");
    }
  }, damaged);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Nie można odczytać zapisanych danych" })).toBeVisible();

  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Zapisz dane jako plik" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^hemora_log_profile_backup_\d{1,2}_\d{2}_\d{4}_\d{2}_\d{2}_\d{2}\.json$/);
  expect(await readFile((await download.path())!, "utf8")).toBe(damaged);

  // Reloading changes nothing: the text stays until the donor decides.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Nie można odczytać zapisanych danych" })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("saved_profile"))).toBe(damaged);

  await page.getByRole("button", { name: "Zacznij od nowa" }).click();
  await page.getByRole("button", { name: "Nie" }).click();
  expect(await page.evaluate(() => localStorage.getItem("saved_profile"))).toBe(damaged);
  await page.getByRole("button", { name: "Zacznij od nowa" }).click();
  await page.getByRole("button", { name: "Tak" }).click();
  await expect(page.locator('[data-screen="start"]')).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem("saved_profile"), localStorage.getItem("pref_dark_mode")])).toEqual([null, null]);
});
