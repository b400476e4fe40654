/*
 * Drives the start screen in a browser along both ways off it: beginning with the default profile
 * or importing a backup file. Playwright gives each test a fresh context, so localStorage starts
 * empty and its whole content can be compared. Files that must come late are held back by a
 * promise the test releases, and a file chooser is awaited from before the click that opens it.
 * Checks of the screen are followed by checks of what was stored.
 */
import { expect, test } from "@playwright/test";
import { expectPicture, recordNotifications, shownNotifications } from "./fixtures";

/**
 * Imports are compared with this exact text, so a profile written back with other key order,
 * spacing or escaped Polish letters would fail.
 */
const backup =
  '{"nickname":"Zażółć","sex":2,"badgeType":1,"bloodGroupType":6,"legitimationNumber":"ŁDZ 7",' +
  '"bloodDonates":[{"quantity":450,"day":5,"month":3,"year":2024,"donateType":1,"disqualificationDays":null,"locationId":null,"calculate":null,"bloodPressure":null,"hemoglobin":null,"comment":null}],' +
  '"favouritesPoints":null}';

/**
 * Copies all keys, not just the profile's, so a comparison with `{}` proves that nothing at all
 * was written.
 */
const storage = (page: import("@playwright/test").Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

test("first run: splash, the start screen, and start untouched opens the home tab with the default profile", async ({ page }) => {
  await page.clock.setFixedTime(new Date("2024-03-15T12:00:00+01:00"));
  let release!: () => void;
  // The executor runs at once, so `release` is set before anything calls it. Until then the
  // translations do not arrive, which keeps the splash up long enough to be seen.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/assets/i18n/pl.json", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator('[data-screen="splash"]')).toBeVisible();
  release();

  const start = page.locator('[data-screen="start"]');
  await expect(start).toBeVisible();
  await expect(page.getByRole("heading", { name: "Hemora" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Płeć" })).toHaveValue("Mężczyzna");
  await expect(page.getByRole("textbox", { name: "Grupa krwi" })).toHaveValue("Brak danych");
  await expectPicture(page, "start-light.png");
  // Showing the defaults must not save them; the profile is written once the button is pressed.
  expect(await storage(page)).toEqual({});

  await page.getByRole("button", { name: "Rozpocznij" }).click();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await expect(start).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Strona główna" })).toHaveAttribute("aria-current", "page");
  await expect(page.getByText("Dane zostały zaimportowane")).toHaveCount(0);

  const stored = await storage(page);
  expect(Object.keys(stored)).toEqual(["saved_profile"]);
  const profile = JSON.parse(stored.saved_profile!) as Record<string, unknown>;
  // The choices shown above as "Mężczyzna" and "Brak danych" are stored as 1 and 0.
  expect(profile).toMatchObject({ sex: 1, bloodGroupType: 0, nickname: null, legitimationNumber: null });
});

test("a backup imported on the start screen is stored as it is and greets the donor once on the main screen", async ({ page }) => {
  // Installed before the page loads, so that its timers follow this clock and `runFor` can pass
  // 5.2 s at once.
  await page.clock.install();
  await recordNotifications(page);
  await page.goto("/");
  await expect(page.locator('[data-screen="start"]')).toBeVisible();

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Importuj dane" }).click();
  await (await chooser).setFiles({ name: "kopia.json", mimeType: "application/json", buffer: Buffer.from(backup) });

  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  const greeting = page.getByRole("status").filter({ hasText: "Dane zostały zaimportowane" });
  await expect(greeting).toHaveCount(1);
  // Long enough for this strip and one more to slide in, hold and slide out.
  await page.clock.runFor(5200);
  await expect(greeting).toHaveCount(0);
  // The recorded list also catches a second greeting that came and went between two checks.
  expect(await shownNotifications(page)).toEqual(["Dane zostały zaimportowane"]);
  // Besides the profile, only the moment home reminded the donor to keep a fresh backup.
  expect(await storage(page)).toEqual({ saved_profile: backup, pref_backup_reminder_shown: expect.any(String) });
});

test("import opens the file chooser when tapped before the picker's code has come", async ({ page }) => {
  // The picker's code is held back, whether the idle prefetch or the tap asked for it, until the tap is done.
  let asked = 0;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/web_device_services-[\w-]+\.js$/, async (route) => {
    // Counted before the wait, so the test sees the request while its answer is still held.
    asked++;
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator('[data-screen="start"]')).toBeVisible();

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Importuj dane" }).click();
  await expect.poll(() => asked).toBe(1);
  release();
  await (await chooser).setFiles({ name: "kopia.json", mimeType: "application/json", buffer: Buffer.from(backup) });
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  expect(await storage(page)).toMatchObject({ saved_profile: backup });
});

test("a file that is not a backup shows import_error and the start screen stays", async ({ page }) => {
  await page.goto("/");
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Importuj dane" }).click();
  // Valid JSON, but an array: parsing succeeds, so the refusal has to come from a check of the
  // content.
  await (await chooser).setFiles({ name: "kopia.json", mimeType: "application/json", buffer: Buffer.from("[1, 2]") });
  await expect(page.getByRole("alert")).toHaveText("Nie udało się zaimportować danych");
  await expect(page.locator('[data-screen="start"]')).toBeVisible();
  expect(await storage(page)).toEqual({});
});
