/*
 * Checks that what is stored in the browser outlives damage, a second open window and a full
 * storage. Each test seeds localStorage through an init script, works the app through its buttons,
 * then reads the stored text back and compares it with what the screen shows. Init scripts run
 * again on every load, so the seeding is guarded by a flag or by a look at the storage; otherwise
 * a later load would put the old profile back.
 */
import { readFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { storedProfile } from "./fixtures";

/**
 * The outer object is never closed, so JSON.parse throws on this text.
 */
const damaged = '{"nickname":"Ala","sex":2,"bloodDonates":[{"quantity":"450"}]';

test("a damaged stored profile is explained, can be saved as a file, and is removed only after confirming", async ({ page }) => {
  await page.addInitScript((text) => {
    // sessionStorage survives a reload of the tab. Without this flag the reload below would seed
    // the damaged text afresh and prove nothing about the app leaving it alone.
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
  // The file must hold the unreadable text character for character, as it cannot be parsed and
  // written anew.
  expect(await readFile((await download.path())!, "utf8")).toBe(damaged);

  // Reloading changes nothing: the text stays until the donor decides.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Nie można odczytać zapisanych danych" })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("saved_profile"))).toBe(damaged);

  await page.getByRole("button", { name: "Zacznij od nowa" }).click();
  await page.getByRole("button", { name: "Nie" }).click();
  // Answering no leaves the text in place; the button has to be pressed again to get the question
  // back.
  expect(await page.evaluate(() => localStorage.getItem("saved_profile"))).toBe(damaged);
  await page.getByRole("button", { name: "Zacznij od nowa" }).click();
  await page.getByRole("button", { name: "Tak" }).click();
  await expect(page.locator('[data-screen="start"]')).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem("saved_profile"), localStorage.getItem("pref_dark_mode")])).toEqual([null, null]);
});

const profile = storedProfile();

/**
 * Every div around the label matches the filter. The last in document order is the innermost, so
 * the text holds this total and not the whole screen.
 */
const totalRow = (page: Page) =>
  page.locator('[data-screen="home"] div').filter({ has: page.getByText("Oddano łącznie", { exact: true }) }).last();

async function addFullBlood(page: Page) {
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  await page.getByRole("button", { name: "Krew pełna", exact: true }).click();
  await page.locator('[data-screen="donationDetails"]').getByRole("button", { name: "Zapisz" }).click();
}

/**
 * Counts what was written, not what is drawn. It throws if no profile is stored or its list is
 * null, so call it after a save.
 */
const storedCount = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem("saved_profile")!) as { bloodDonates: unknown[] }).bloodDonates.length);

test("two open windows: a donation added in one appears in the other, and the other builds on it", async ({ context }) => {
  await context.addInitScript((text) => {
    // Both windows share one localStorage, so only the first to load seeds it.
    if (!localStorage.getItem("saved_profile")) localStorage.setItem("saved_profile", text);
  }, profile);
  const first = await context.newPage();
  const second = await context.newPage();
  await first.goto("/");
  await second.goto("/");
  await expect(totalRow(second)).toHaveText(/0\s*ml/);

  await addFullBlood(first);
  await expect(first.locator("[data-notification]").getByText("Wpis został dodany")).toBeVisible();
  await expect(totalRow(second)).toHaveText(/450\s*ml/);

  // The second window was not reloaded. Had it saved from the profile it loaded at the start, the
  // first donation would be lost: 450 ml and one entry in place of 900 ml and two.
  await addFullBlood(second);
  await expect(second.locator("[data-notification]").getByText("Wpis został dodany")).toBeVisible();
  await expect(totalRow(first)).toHaveText(/900\s*ml/);
  expect(await storedCount(first)).toBe(2);
});

test("a save refused for a full storage keeps the input and the profile as it was", async ({ page }) => {
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("saved_profile", text);
      sessionStorage.setItem("seeded", "1");
    }
    const setItem = Storage.prototype.setItem;
    // A plain function, not an arrow, so that `this` is the storage being written to. Only the
    // profile's key is refused; other keys are still saved.
    Storage.prototype.setItem = function (key: string, value: string) {
      if ((window as unknown as { storageFull?: boolean }).storageFull && key === "saved_profile")
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      return setItem.call(this, key, value);
    };
  }, profile);
  await page.goto("/");
  // Set after loading, as a navigation gives the page a new window without the flag.
  await page.evaluate(() => Object.assign(window, { storageFull: true }));
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  await page.getByRole("button", { name: "Krew pełna", exact: true }).click();
  const details = page.locator('[data-screen="donationDetails"]');
  // 470 differs from the 450 a new entry gets by default, so a form that was reset would show.
  await details.getByRole("textbox", { name: "Ilość" }).fill("470");
  await details.getByRole("button", { name: "Zapisz" }).click();
  await expect(page.locator("[data-notification]").getByText("Coś poszło nie tak")).toBeVisible();
  await expect(details.getByRole("textbox", { name: "Ilość" })).toHaveValue("470");
  expect(await page.evaluate(() => localStorage.getItem("saved_profile"))).toBe(profile);

  // Once there is room again, the same input saves exactly one entry.
  await page.evaluate(() => Object.assign(window, { storageFull: false }));
  await details.getByRole("button", { name: "Zapisz" }).click();
  await expect(page.locator("[data-notification]").getByText("Wpis został dodany")).toBeVisible();
  expect(await storedCount(page)).toBe(1);
});
