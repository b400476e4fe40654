/*
 * Checks which colours the app shows for a stored contrast or dark setting, for the system's
 * contrast request, and for changes made while it runs. Tests put settings into the browser's
 * storage and emulate the system's request before the first load, then read computed styles or the
 * settings' controls. The second group also blocks the application bundle, so the colours painted
 * by the start page alone can be compared with those after the app has started. Helpers that read
 * colours take a single reading, so a caller must first wait for the right screen or poll.
 */
import { expect, test, type Page } from "@playwright/test";
import { pl, seedOnce, storedEntry, storedProfile } from "./fixtures";

/**
 * With this text stored the app opens on its main screen; without it the start screen appears,
 * which the first-frame table below relies on.
 */
const profile = storedProfile([storedEntry(1, "2024-03-01")]);


/**
 * Reads the computed value once, without retrying. The property is passed as an argument because
 * the callback runs in the browser and cannot see this function's variables.
 */
const cssOf = (page: Page, selector: string, property: "color" | "background-color") =>
  page.locator(selector).first().evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** The red of home's badge title, which the dark high-contrast mode lightens. */
async function badgeColor(page: Page) {
  // The reading after this is not repeated, so home has to be on screen first.
  await expect(page.locator("[data-home-figures]")).toBeVisible();
  return cssOf(page, ".home-main-info__badge", "color");
}

/**
 * Takes the three values in one step, so they describe the same moment. The theme colour is the
 * attribute's raw text while the background is computed, which is why expectations mix "#1E1C1E"
 * with "rgb(0, 0, 0)".
 */
const windowChrome = (page: Page) =>
  page.evaluate(() => ({
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
    colorScheme: getComputedStyle(document.documentElement).colorScheme,
    background: getComputedStyle(document.body).backgroundColor,
  }));

// Either source is enough to turn the mode on: the stored text "true", or the system's request
// even when "false" is stored. The system's request leaves the stored choice untouched.
test.describe("high contrast", () => {
  // Stored value, system request, expected action colour of the settings' buttons, label colour.
  for (const [name, stored, systemAsks, fill, label] of [
    ["the design's palette", {}, false, "rgb(240, 88, 81)", "rgb(248, 248, 248)"],
    ["a stored value that is no boolean reads as off", { pref_high_contrast: "1" }, false, "rgb(240, 88, 81)", "rgb(248, 248, 248)"],
    ["the setting", { pref_high_contrast: "true" }, false, "rgb(214, 64, 60)", "rgb(255, 255, 255)"],
    ["the system's request, with the setting off", { pref_high_contrast: "false" }, true, "rgb(214, 64, 60)", "rgb(255, 255, 255)"],
  ] as const)
    test(`${name}: buttons ${fill} with labels ${label}`, async ({ page }) => {
      // Set before the page loads, so the app meets the request at its start; a change during a
      // run is tested separately.
      if (systemAsks) await page.emulateMedia({ contrast: "more" });
      // An empty `stored` adds no key, so the first row tests a missing setting rather than one
      // stored as "false".
      await seedOnce(page, { saved_profile: profile, ...stored });
      await page.goto("/");
      await page.getByRole("button", { name: pl.profile }).click();
      await page.getByRole("button", { name: pl.settings }).click();
      const vote = page.getByRole("button", { name: pl.app_vote });
      await expect(vote).toHaveCSS("background-color", fill);
      await expect(vote).toHaveCSS("color", label);
    });

  // Stored choice, and the option the switch shows once the system stops asking.
  for (const [stored, after] of [
    ["false", pl.disable],
    ["true", pl.enable],
  ] as const)
    test(`under the system's request the switch shows on and says why; the stored "${stored}" shows again when the request ends`, async ({ page }) => {
      await page.emulateMedia({ contrast: "more" });
      await seedOnce(page, { saved_profile: profile, pref_high_contrast: stored });
      await page.goto("/");
      await page.getByRole("button", { name: pl.profile }).click();
      await page.getByRole("button", { name: pl.settings }).click();

      // While the system asks, the group's accessible name is the label followed by the reason, so
      // finding it by this name also proves that the reason is announced.
      const bySystem = page.getByRole("radiogroup", { name: `${pl.high_contrast} ${pl.high_contrast_by_system}` });
      await expect(bySystem.getByRole("radio", { name: pl.enable })).toBeChecked();
      await expect(bySystem.getByRole("radio", { name: pl.disable })).not.toBeChecked();
      // The off option is locked as well as unchecked, because the donor's choice cannot override
      // the system's request.
      await expect(bySystem.getByRole("radio", { name: pl.disable })).toBeDisabled();
      await expect(page.getByText(pl.high_contrast_by_system!)).toBeVisible();
      await page.getByRole("button", { name: `${pl.info}: ${pl.high_contrast}` }).click();
      await expect(page.getByRole("dialog")).toContainText(pl.high_contrast_system_info!);
      await page.keyboard.press("Escape");
      // Waits until the dialog has gone, so the checks that follow concern the settings beneath
      // it.
      await expect(page.getByRole("dialog")).toHaveCount(0);

      // Ends the request without a reload, so the open settings must update themselves.
      await page.emulateMedia({ contrast: "no-preference" });
      // Names match by substring unless told otherwise; `exact` makes sure the reason has left the
      // group's name, as the longer name would match too.
      const own = page.getByRole("radiogroup", { name: pl.high_contrast, exact: true });
      await expect(own.getByRole("radio", { name: after })).toBeChecked();
      await expect(own.getByRole("radio", { name: pl.disable })).toBeEnabled();
      await expect(page.getByText(pl.high_contrast_by_system!)).toHaveCount(0);
      await expect(page.getByRole("button", { name: pl.app_vote })).toHaveCSS("background-color", stored === "true" ? "rgb(214, 64, 60)" : "rgb(240, 88, 81)");
      // The forced mode was display only: a stored "false" is still "false" after the switch has
      // shown on.
      expect(await page.evaluate(() => localStorage.getItem("pref_high_contrast"))).toBe(stored);
    });

  test("the switch sits below the dark theme with its own info, turns the settings over at once and the main screen once they close", async ({ page }) => {
    await seedOnce(page, { saved_profile: profile, pref_dark_mode: "true" });
    await page.goto("/");
    // The dark palette's ordinary red, read first so that the lighter red at the end can be put
    // down to the switch.
    expect(await badgeColor(page)).toBe("rgb(209, 44, 44)");
    await page.getByRole("button", { name: pl.profile }).click();
    await page.getByRole("button", { name: pl.settings }).click();

    const labels = await page.locator(".settings-switch__label").allTextContents();
    // The last two labels in page order, which fixes both the position at the end and the order of
    // the pair.
    expect(labels.slice(-2)).toEqual([pl.dark_theme, pl.high_contrast]);
    const contrast = page.getByRole("radiogroup", { name: pl.high_contrast });
    await page.getByRole("button", { name: `${pl.info}: ${pl.high_contrast}` }).click();
    await expect(page.getByRole("dialog")).toContainText(pl.high_contrast_info!);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await contrast.getByRole("radio", { name: pl.enable }).click();
    await expect(contrast.getByRole("radio", { name: pl.enable })).toBeChecked();
    // The choice is stored as soon as it is made, before the settings are closed, and as the text
    // "true" that a later start reads as on.
    expect(await page.evaluate(() => localStorage.getItem("pref_high_contrast"))).toBe("true");
    await expect(page.getByRole("button", { name: pl.app_vote })).toHaveCSS("background-color", "rgb(214, 64, 60)");
    // The field edge of the dark high-contrast mode.
    await expect(page.locator('[data-screen="settings"] .input-field').first()).toHaveCSS("box-shadow", /rgb\(90, 91, 91\)/);

    // The badge is on home, so the settings are closed and that tab opened before its colour is
    // read again.
    await page.getByRole("button", { name: pl.back }).click();
    await page.getByRole("button", { name: pl.home }).click();
    expect(await badgeColor(page)).toBe("rgb(236, 73, 67)");
  });

  test("the system's request that changes while the app is open recolours the shown tab", async ({ page }) => {
    await seedOnce(page, { saved_profile: profile, pref_dark_mode: "true" });
    await page.goto("/");
    expect(await badgeColor(page)).toBe("rgb(209, 44, 44)");
    await page.emulateMedia({ contrast: "more" });
    // Uses a retrying assertion instead of `badgeColor`, because the new colour arrives some time
    // after the emulated change and a single reading could still catch the old red.
    await expect(page.locator(".home-main-info__badge")).toHaveCSS("color", "rgb(236, 73, 67)");
    await page.emulateMedia({ contrast: "no-preference" });
    await expect(page.locator(".home-main-info__badge")).toHaveCSS("color", "rgb(209, 44, 44)");
  });
});

// Covers the theme colour, the colour scheme and the body's background, which have to agree with
// the screen shown both before and after the app's code has run.
test.describe("the window around the app in the dark mode", () => {
  test("a later start paints the stored dark mode before the application's code runs", async ({ page }) => {
    await seedOnce(page, { saved_profile: profile, pref_dark_mode: "true" });
    // Without the bundle only the start page and its own small script run: what a slow start shows first.
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
    // The seeding script runs ahead of the page's own scripts, so the start page already finds the
    // stored mode on this first load.
    await page.goto("/");
    expect(await windowChrome(page)).toEqual({ themeColor: "#1E1C1E", colorScheme: "dark", background: "rgb(0, 0, 0)" });
  });

  // The first frame, painted before the application's code runs, has the colours of the first screen:
  // home in the stored mode, or the start screen, light whatever setting a removed profile left behind.
  const light = { themeColor: "#FFFFFF", colorScheme: "light", background: "rgb(255, 255, 255)" };
  // Expected when a profile and the dark mode are both stored. For example, dark mode without a
  // profile gives `light`, and so does a profile with high contrast alone; contrast does not
  // change these colours.
  const dark = { themeColor: "#1E1C1E", colorScheme: "dark", background: "rgb(0, 0, 0)" };
  for (const [name, stored, contrast, first, chrome] of [
    ["dark, no profile", { pref_dark_mode: "true" }, "no-preference", "start", light],
    ["dark and high contrast, no profile", { pref_dark_mode: "true", pref_high_contrast: "true" }, "no-preference", "start", light],
    ["dark, no profile, the system asking for more contrast", { pref_dark_mode: "true" }, "more", "start", light],
    ["dark and high contrast, a profile", { saved_profile: profile, pref_dark_mode: "true", pref_high_contrast: "true" }, "no-preference", "main", dark],
    ["high contrast, a profile", { saved_profile: profile, pref_high_contrast: "true" }, "more", "main", light],
  ] as const) {
    test(`the first frame matches the first screen: ${name}`, async ({ page }) => {
      await page.emulateMedia({ contrast });
      await seedOnce(page, stored);
      await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
      await page.goto("/");
      // The first reading, with the bundle blocked: these colours come from the start page alone.
      expect(await windowChrome(page)).toEqual(chrome);
      // Lets the bundle through, so the reload starts the real app. The storage is not seeded
      // again in the same tab, and the second reading must equal the first, or the window would
      // change colour during a start.
      await page.unrouteAll();
      await page.reload();
      await expect(page.locator(`[data-screen="${first}"]`)).toBeVisible();
      expect(await windowChrome(page)).toEqual(chrome);
    });
  }

  test("light without a stored mode, before and after the app starts", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator('[data-screen="start"]')).toBeVisible();
    expect(await windowChrome(page)).toEqual({ themeColor: "#FFFFFF", colorScheme: "light", background: "rgb(255, 255, 255)" });
  });

  test("follows the switch at once, and the start screen after the account is deleted is light again", async ({ page }) => {
    await seedOnce(page, { saved_profile: profile });
    await page.goto("/");
    await page.getByRole("button", { name: pl.profile }).click();
    await page.getByRole("button", { name: pl.settings }).click();
    await page.getByRole("radiogroup", { name: pl.dark_theme }).getByRole("radio", { name: pl.enable }).click();
    // Polled because the helper reads once, while the colours follow the click in their own time.
    await expect.poll(() => windowChrome(page)).toEqual({ themeColor: "#1E1C1E", colorScheme: "dark", background: "rgb(0, 0, 0)" });
    await page.getByRole("button", { name: pl.back }).click();
    expect(await windowChrome(page)).toEqual({ themeColor: "#1E1C1E", colorScheme: "dark", background: "rgb(0, 0, 0)" });

    // The seed held a profile but no mode, so a dark window after this reload shows that the app
    // stored the choice itself.
    await page.reload();
    await expect(page.locator("[data-home-figures]")).toBeVisible();
    expect((await windowChrome(page)).themeColor).toBe("#1E1C1E");

    await page.getByRole("button", { name: pl.profile }).click();
    await page.getByRole("button", { name: pl.settings }).click();
    await page.getByRole("button", { name: pl.delete_account }).click();
    await page.getByRole("dialog").getByRole("button", { name: pl.yes }).click();
    await expect(page.locator('[data-screen="start"]')).toBeVisible();
    // Deleting the account leads to the start screen, which is light although the app was dark a
    // moment before; no reload is involved.
    expect(await windowChrome(page)).toEqual({ themeColor: "#FFFFFF", colorScheme: "light", background: "rgb(255, 255, 255)" });
  });
});
