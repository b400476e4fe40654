/*
 * Checks how the app tells the donor about the age of the last backup: a line on the profile
 * screen and a reminder on home. Each test seeds storage before the page loads, and most fix the
 * clock as well, since both texts depend on today's date and on `pref_last_export_date`. An
 * export, a dismissal or a failed share then has to change the stored date and the reminder
 * together, or leave both alone.
 */
import { expect, test, type Page } from "@playwright/test";
import { storedEntry, storedProfile } from "./fixtures";

/**
 * One donation is enough for the reminder to appear; with an empty diary it stays away.
 */
const profile = storedProfile([storedEntry(1, "2024-03-01", { hemoglobin: "14,1" })]);
const day = 24 * 60 * 60 * 1000;
// Tuesday 5 March 2024 in Warsaw.
const first = new Date("2024-03-05T14:07:09+01:00");

async function openHome(page: Page, extra: Record<string, string> = {}) {
  await page.addInitScript(
    ({ text, extra }) => {
      // The script runs again on every reload. Once a profile is stored it writes nothing, so a
      // dismissal saved by the app survives.
      if (localStorage.getItem("saved_profile") !== null) return;
      localStorage.setItem("saved_profile", text);
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
    },
    { text: profile, extra },
  );
  await page.goto("/");
  // Home has to be drawn first, or a missing reminder might only mean that nothing is shown yet.
  await expect(page.locator('[data-screen="home"] [data-home-figures]')).toBeVisible();
}

const reminder = (page: Page) => page.getByRole("region", { name: "Kopia zapasowa" });

test("the profile's backup line changes after an export", async ({ page }) => {
  await page.clock.setFixedTime(first);
  await openHome(page);
  await page.getByRole("button", { name: "Profil" }).click();
  const line = page.locator("[data-backup-line]");
  await expect(line).toHaveText("Nie zrobiono jeszcze kopii zapasowej.");
  await page.getByRole("button", { name: "Wybierz działanie" }).click();
  // The wait is set up before the clicks so that a quick download is not missed.
  const download = page.waitForEvent("download");
  await page.getByRole("dialog", { name: "Wybierz działanie" }).getByRole("button", { name: "Eksportuj dane" }).click();
  await download;
  await expect(line).toHaveText("Ostatnia kopia: 5 mar 2024");
  // The fixed clock makes an exact comparison possible: 14:07:09 in Warsaw is stored as
  // 2024-03-05T13:07:09.000Z.
  expect(await page.evaluate(() => localStorage.getItem("pref_last_export_date"))).toBe(first.toISOString());
});

test("the reminder sits above the figures, goes when dismissed and stays away for the week", async ({ page }) => {
  await page.clock.setFixedTime(first);
  // 91 days back is 5 December 2023, one day past the limit of 90.
  await openHome(page, { pref_last_export_date: new Date(first.getTime() - 91 * day).toISOString() });
  await expect(reminder(page)).toContainText("ma ponad 90 dni");
  const notice = (await reminder(page).boundingBox())!;
  const figures = (await page.locator("[data-home-figures]").boundingBox())!;
  const drop = (await page.locator("[data-value]").boundingBox())!;
  // The lower edge of the reminder may touch, but not pass, whichever of the two elements starts
  // higher up.
  expect(notice.y + notice.height).toBeLessThanOrEqual(Math.min(figures.y, drop.y));

  await reminder(page).getByRole("button", { name: "Zamknij" }).click();
  await expect(reminder(page)).toHaveCount(0);

  // 12 March at 13:07:09, one hour short of a full week, so the reminder must still be away after
  // the reload.
  await page.clock.setFixedTime(new Date(first.getTime() + 6 * day + 23 * 3_600_000));
  await page.reload();
  await expect(page.locator("[data-home-figures]")).toBeVisible();
  await expect(reminder(page)).toHaveCount(0);

  // Exactly seven days after the dismissal: the week is over at this very moment, not a moment
  // later.
  await page.clock.setFixedTime(new Date(first.getTime() + 7 * day));
  await page.reload();
  await expect(reminder(page)).toBeVisible();
});

test("the reminder offers the export and goes once it has succeeded", async ({ page }) => {
  await page.clock.setFixedTime(first);
  await openHome(page);
  await expect(reminder(page)).toContainText("Nie masz jeszcze kopii zapasowej");
  const download = page.waitForEvent("download");
  await reminder(page).getByRole("button", { name: "Zapisz kopię" }).click();
  expect((await download).suggestedFilename()).toBe("hemora_log_profile_backup_5_03_2024_14_07_09.json");
  // Goes without a reload, so the screen itself has to react to the finished export.
  await expect(reminder(page)).toHaveCount(0);
});

test("an empty diary never shows the reminder", async ({ page }) => {
  // Seeds storage itself, because `openHome` would put in the profile with a donation.
  await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile([]));
  await page.goto("/");
  await expect(page.locator("[data-home-figures]")).toBeVisible();
  await expect(reminder(page)).toHaveCount(0);
});

test.describe("a share sheet that takes no copy", () => {
  for (const { name, error } of [
    { name: "dismissed by the donor", error: "AbortError" },
    { name: "failing on its own", error: "DataError" },
  ]) {
    test(`${name}: no backup date is stored and the reminder stays`, async ({ page }) => {
      await page.addInitScript((errorName) => {
        // With `canShare` answering true the app takes the share sheet instead of a download, and
        // the rejected promise stands for a copy that was not taken. The name of the exception is
        // the only difference between the two cases.
        Object.assign(navigator, {
          canShare: () => true,
          share: () => Promise.reject(new DOMException("no copy", errorName)),
        });
      }, error);
      await page.clock.setFixedTime(first);
      await openHome(page);
      await reminder(page).getByRole("button", { name: "Zapisz kopię" }).click();
      await page.getByRole("button", { name: "Profil" }).click();
      await expect(page.locator("[data-backup-line]")).toHaveText("Nie zrobiono jeszcze kopii zapasowej.");
      // `getItem` gives null only for a missing key, so not even an empty date was written.
      expect(await page.evaluate(() => localStorage.getItem("pref_last_export_date"))).toBeNull();
      await page.getByRole("button", { name: "Strona główna" }).click();
      await expect(reminder(page)).toBeVisible();
    });
  }
});

test("an export date stored in 2099 silences nothing", async ({ page }) => {
  await page.clock.setFixedTime(first);
  await openHome(page, { pref_last_export_date: new Date(2099, 0, 1).toISOString() });
  // A date later than today counts as no backup at all: the text is the one for a donor who has
  // never exported, not the one about 90 days.
  await expect(reminder(page)).toContainText("Nie masz jeszcze kopii zapasowej");
});
