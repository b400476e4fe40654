/*
 * Drives the settings form in a real browser and checks what each choice does to the screens
 * beneath it, to localStorage and to the browser history. A test seeds localStorage before the
 * first load, opens the settings through the profile tab, acts, then reads the result from the
 * page or from storage. Playwright's `expect(locator)` checks retry until they hold, while the
 * colour, storage and marker helpers read once, so a retrying check has to come before them
 * whenever the page is still changing.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectPicture, growViewportToContent, seedOnce } from "./fixtures";

/**
 * Kept as text because localStorage holds strings. The tests lean on its values: "Ala" must
 * reappear in a remade profile tab, and `sex` 2 is what makes the form offer the women's interval.
 */
const storedProfile = '{"nickname":"Ala","sex":2,"badgeType":0,"bloodGroupType":5,"legitimationNumber":"K-1","bloodDonates":[],"favouritesPoints":null}';
/**
 * The deletion test seeds each of these as "true" and expects them all gone, so a new setting is
 * covered there only once its key is listed here.
 */
const settingsKeys = [
  "pref_key_show_next_donate_full_blood",
  "pref_key_show_next_donate_plasma",
  "pref_key_show_next_donate_platelets",
  "pref_key_show_next_donate_plasma_and_platelets",
  "pref_key_woman_3_months",
  "pref_key_full_blood_plasma_4_weeks",
  "pref_include_year_limits",
  "pref_dark_mode",
  "pref_high_contrast",
  "pref_reminders",
];


async function openSettings(page: Page) {
  await page.getByRole("button", { name: "Profil" }).click();
  await page.getByRole("button", { name: "Ustawienia" }).click();
  await expect(page.locator('[data-screen="settings"]')).toBeVisible();
}

/**
 * The computed style gives colours in `rgb(...)` form whatever notation the stylesheet uses, hence
 * the strings compared below.
 */
const backgroundOf = (page: Page, selector: string) => page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

/** Marks the profile tab's element, so a later look tells whether it is still the same one. */
const markProfileTab = (page: Page) =>
  page.locator('[data-screen="profile"]').evaluate((element) => ((element as HTMLElement & { marked?: boolean }).marked = true));
/**
 * The mark is a plain property of the DOM element, so a remade element lacks it. Comparing with
 * `true` turns that `undefined` into the `false` the tests expect.
 */
const profileTabIsMarked = (page: Page) =>
  page.locator('[data-screen="profile"]').evaluate((element) => (element as HTMLElement & { marked?: boolean }).marked === true);

test("dark mode turns the settings dark at once and the main screen once they close, with the profile tab made anew", async ({ page }) => {
  await seedOnce(page, { saved_profile: storedProfile });
  await page.goto("/");
  await page.getByRole("button", { name: "Profil" }).click();
  // The mark has to be set before the theme changes, while the original element is still in place.
  await markProfileTab(page);
  await page.getByRole("button", { name: "Ustawienia" }).click();

  const darkTheme = page.getByRole("radiogroup", { name: "Tryb ciemny" });
  await darkTheme.getByRole("radio", { name: "Włącz" }).click();
  await expect(darkTheme.getByRole("radio", { name: "Włącz" })).toBeChecked();
  await expect(page.locator('[data-screen="settings"]')).toHaveCSS("background-color", "rgb(0, 0, 0)");
  expect(await page.evaluate(() => localStorage.getItem("pref_dark_mode"))).toBe("true");
  // The main screen beneath waits for the settings to close.
  expect(await backgroundOf(page, '[data-screen="main"]')).toBe("rgb(255, 255, 255)");

  await page.getByRole("button", { name: "Wstecz" }).click();
  // Waiting for the settings to leave the DOM comes first, since the colours and the mark below
  // are read without retrying.
  await expect(page.locator('[data-screen="settings"]')).toHaveCount(0);
  expect(await backgroundOf(page, '[data-screen="main"]')).toBe("rgb(0, 0, 0)");
  expect(await backgroundOf(page, ".main-bottom-navigation")).toBe("rgb(30, 28, 30)");
  await expect(page.getByRole("button", { name: "Profil" })).toHaveAttribute("aria-current", "page");
  expect(await profileTabIsMarked(page)).toBe(false);
  // The new tab has filled itself from the stored profile again.
  await expect(page.getByRole("textbox", { name: "Imię lub pseudonim" })).toHaveValue("Ala");
});

test("dark mode on and off again before leaving keeps the profile tab", async ({ page }) => {
  await seedOnce(page, { saved_profile: storedProfile });
  await page.goto("/");
  await page.getByRole("button", { name: "Profil" }).click();
  await markProfileTab(page);
  await page.getByRole("button", { name: "Ustawienia" }).click();
  const darkTheme = page.getByRole("radiogroup", { name: "Tryb ciemny" });
  await darkTheme.getByRole("radio", { name: "Włącz" }).click();
  // Waiting for black proves that dark mode really took effect before it is switched off; without
  // it the test could pass with no change of theme at all.
  await expect(page.locator('[data-screen="settings"]')).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await darkTheme.getByRole("radio", { name: "Wyłącz" }).click();
  await expect(page.locator('[data-screen="settings"]')).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await page.getByRole("button", { name: "Wstecz" }).click();
  await expect(page.locator('[data-screen="settings"]')).toHaveCount(0);
  // What counts is the theme on leaving compared with the theme on entering: light, dark, light
  // leaves the element untouched.
  expect(await profileTabIsMarked(page)).toBe(true);
  expect(await backgroundOf(page, '[data-screen="main"]')).toBe("rgb(255, 255, 255)");
});

test("deleting the account removes the profile and the ten settings, nothing else, and shows an empty start screen", async ({ page }) => {
  const seeded = { saved_profile: storedProfile, ...Object.fromEntries(settingsKeys.map((key) => [key, "true"])), other_application_key: "zostaje" };
  await seedOnce(page, seeded);
  await page.goto("/");
  await openSettings(page);
  // Black here shows that the seeded settings were in force, which gives the white start screen
  // after the deletion its meaning.
  await expect(page.locator('[data-screen="settings"]')).toHaveCSS("background-color", "rgb(0, 0, 0)");

  await page.getByRole("button", { name: "Usuń profil" }).click();
  const question = page.getByRole("dialog", { name: "Usuń profil" });
  await expect(question).toContainText("Czy na pewno chcesz usunąć profil?");
  await question.getByRole("button", { name: "Tak" }).click();

  await expect(page.locator('[data-screen="start"]')).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Imię lub pseudonim" })).toHaveValue("");
  await expect(page.getByRole("textbox", { name: "Numer legitymacji dawcy" })).toHaveValue("");
  // The deleted profile had `sex` 2, so this value shows that nothing of it was carried into the
  // empty form.
  await expect(page.getByRole("textbox", { name: "Płeć" })).toHaveValue("Mężczyzna");
  expect(await backgroundOf(page, '[data-screen="start"]')).toBe("rgb(255, 255, 255)");
  // An exact comparison: a leftover setting fails it, and so would clearing the whole storage,
  // which would take the foreign key too.
  expect(await storage(page)).toEqual({ other_application_key: "zostaje" });
});

test("browser back from the settings returns to the profile tab, and from the main screen leaves the application", async ({ page, baseURL }) => {
  await seedOnce(page, { saved_profile: storedProfile });
  // Gives the history an entry before the application. The stack is then blank page, application,
  // settings, so the first step back closes the settings and the second leaves; a surplus entry
  // would keep the second one inside.
  await page.goto("about:blank");
  await page.goto(baseURL!);
  await openSettings(page);
  await page.goBack();
  await expect(page.locator('[data-screen="settings"]')).toHaveCount(0);
  await expect(page.locator('[data-screen="profile"]')).toBeVisible();
  await expect(page.getByRole("button", { name: "Profil" })).toHaveAttribute("aria-current", "page");
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("the women's interval is offered to a woman and saved with the other options", async ({ page }) => {
  await seedOnce(page, { saved_profile: storedProfile });
  await page.goto("/");
  await openSettings(page);
  const field = page.getByRole("textbox", { name: "Przerwa między donacjami krwi pełnej" });
  // The escapes are no-break spaces, which would look like ordinary ones in the source.
  await expect(field).toHaveValue("2\u00a0miesiące (8\u00a0tygodni)");
  await field.click();
  await page.getByRole("dialog").getByRole("button", { name: "3\u00a0miesiące (12\u00a0tygodni)" }).click();
  await expect(field).toHaveValue("3\u00a0miesiące (12\u00a0tygodni)");
  // Names match by substring unless `exact` is set, so a group with a longer name containing this
  // one would match as well.
  await page.getByRole("radiogroup", { name: "Data kolejnej donacji osocza", exact: true }).getByRole("radio", { name: "Ukryj" }).click();
  const stored = await storage(page);
  // Dark mode was neither seeded nor touched, yet it is stored as "false": saving writes unchanged
  // options too.
  expect(stored).toMatchObject({ pref_key_woman_3_months: "true", pref_key_show_next_donate_plasma: "false", pref_dark_mode: "false" });
});

test("app_vote opens the store's web page in a new tab when no store application can take it", async ({ page, context }) => {
  // Never leave the machine: the store page is answered here.
  await context.route("https://play.google.com/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>sklep</p>" }));
  await seedOnce(page, { saved_profile: storedProfile });
  await page.goto("/");
  await openSettings(page);
  // Listening starts before the click and is awaited after it, so a tab that opens quickly is not
  // missed.
  const opened = context.waitForEvent("page");
  await page.getByRole("button", { name: "Oceń aplikację" }).click();
  const store = await opened;
  await store.waitForLoadState();
  expect(store.url()).toBe("https://play.google.com/store/apps/details?id=com.tarnvale.hemora");
  // Opened without an opener, so the store page cannot reach back into the diary.
  expect(await store.evaluate(() => window.opener)).toBeNull();
  await expect(page.locator('[data-screen="settings"]')).toBeVisible();
});

for (const mode of ["light", "dark"] as const) {
  test(`the whole settings form in ${mode} mode looks as pictured`, async ({ page }) => {
    // Set before the page loads, so the picture does not depend on the day of the run.
    await page.clock.setFixedTime(new Date("2024-03-15T12:00:00+01:00"));
    // Light mode is seeded with no key at all, so its picture also covers the default theme.
    await seedOnce(page, { saved_profile: storedProfile, ...(mode === "dark" ? { pref_dark_mode: "true" } : {}) });
    await page.goto("/");
    await openSettings(page);
    await growViewportToContent(page, page.locator('[data-screen="settings"]'));
    await expectPicture(page, `settings-${mode}.png`);
  });
}
