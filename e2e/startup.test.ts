/*
 * Checks which screen the application opens for the profile it finds (none, a readable one or a
 * damaged one), how the browser's back button moves through it, and how it recovers when a needed
 * file fails to load. Profiles are planted by an init script, which runs before the page's own
 * code, so the first read already finds them. The history tests put a blank page under the
 * application, so one step back too many or too few shows in the URL.
 */
import { expect, test } from "@playwright/test";

const storedProfile = '{"nickname":"Ala","sex":2,"badgeType":1,"bloodGroupType":5,"legitimationNumber":null,"favouritesPoints":null}';

test("a fresh profile shows the splash, then the start stack", async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/assets/i18n/pl.json", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator('[data-screen="splash"]')).toBeVisible();
  release();
  await expect(page.locator('[data-screen="start"]')).toBeVisible();
  // Reaching the start screen leaves no trace in storage.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test("a stored profile opens the main stack", async ({ page }) => {
  await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile);
  await page.goto("/");
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  // Opening must not rewrite the profile, not even to add the `bloodDonates` list that this text
  // lacks.
  expect(await page.evaluate(() => localStorage.getItem("saved_profile"))).toBe(storedProfile);
});

test("back goes one page back inside the stack, and on the first page leaves the application", async ({ page, baseURL }) => {
  await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile);
  await page.goto("about:blank");
  await page.goto(baseURL!);
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  await expect(page.locator('[data-screen="addDonation"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await expect(page.locator('[data-screen="addDonation"]')).toHaveCount(0);
  // Still the application's address: this step back used up the entry of the opened page, not the
  // application's own.
  expect(page.url()).toBe(baseURL);
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("a page closed by the application itself gives back its history entry", async ({ page, baseURL }) => {
  await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile);
  await page.goto("about:blank");
  await page.goto(baseURL!);
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  await page.getByRole("button", { name: "Wstecz" }).click();
  await expect(page.locator('[data-screen="addDonation"]')).toHaveCount(0);
  // One step has to be enough. Had the button closed the page but left its history entry behind,
  // this would land on the application again.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("a data asset that cannot be read shows a Polish error page with a retry", async ({ page }) => {
  // The handler reads this flag at each request, so clearing it later lets the retry through the
  // same route.
  let failing = true;
  await page.route("**/assets/map/normal_map.json", (route) => (failing ? route.fulfill({ status: 404 }) : route.continue()));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Nie udało się uruchomić aplikacji" })).toBeVisible();
  failing = false;
  await page.getByRole("button", { name: "Spróbuj ponownie" }).click();
  await expect(page.locator('[data-screen="start"]')).toBeVisible();
});

test("a damaged profile's screen whose code cannot be fetched shows the Polish error page, whose retry brings it", async ({ page }) => {
  // The closing brace is missing, so the text cannot be parsed as JSON.
  await page.addInitScript(() => localStorage.setItem("saved_profile", '{"nickname":"Ala"'));
  let failing = true;
  await page.route(/\/assets\/damaged_profile_stack-[\w-]{8}\.js$/, (route) => (failing ? route.abort() : route.continue()));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Nie udało się uruchomić aplikacji" })).toBeVisible();
  failing = false;
  await page.getByRole("button", { name: "Spróbuj ponownie" }).click();
  await expect(page.locator('[data-screen="damaged-profile"]')).toBeVisible();
});
