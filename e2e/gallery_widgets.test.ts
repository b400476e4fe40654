/*
 * Opens the widget gallery page once in light and once in dark mode and checks the shared elements
 * by computed style, by typing and by picture. The page is loaded under a fake clock, and checks
 * start after its ready flag and fonts have arrived, so sizes and text are final. The notification
 * comes last, since it changes the page that the picture shows.
 */
import { expect, test } from "@playwright/test";
import { pagesBaseUrl, pagesOrigin } from "../playwright.config";
import { expectPicture, growViewportToContent } from "./fixtures";

for (const mode of ["light", "dark"] as const) {
  test(`shared elements in ${mode} mode`, async ({ page }) => {
    // Installed before the page loads, so the page's timers belong to the fake clock and runFor
    // can later carry the notification through its life without a real wait.
    await page.clock.install();
    await page.goto(`${pagesBaseUrl}gallery_widgets.html${mode === "dark" ? "?dark=1" : ""}`);
    await page.waitForFunction(() => window.galleryReady === true);
    await page.evaluate(() => document.fonts.ready);

    const firstBar = page.locator("[data-top-bar]").first();
    await expect(firstBar.getByRole("heading", { name: "Ustawienia" })).toBeVisible();
    await expect(firstBar.getByRole("button", { name: "Wstecz" })).toHaveCSS("width", "50px");

    // A long title and a long value fade instead of wrapping.
    const fade = /linear-gradient/;
    await expect(page.getByRole("heading", { name: /Zasłużony/ })).toHaveCSS("mask-image", fade);
    await expect(page.getByText("AB-1234567890-XYZ-000111222333")).toHaveCSS("mask-image", fade);
    await expect(page.getByRole("heading", { name: "Ustawienia" })).toHaveCSS("mask-image", "none");

    // Icons are drawn: the mask image of each tinted icon loaded.
    const masks = await page.locator("[data-icon]").evaluateAll((icons) =>
      icons.map((icon) => getComputedStyle(icon).maskImage || getComputedStyle(icon).webkitMaskImage),
    );
    expect(masks.every((mask) => /url\(".*assets\/icons\/.*\.svg"\)/.test(mask))).toBe(true);
    // A computed mask proves that an address is set, not that a file answers there, so four icons
    // are also requested directly.
    for (const icon of ["back_icon", "info_icon", "check_circle_icon", "error_icon"]) {
      const response = await page.request.get(`${pagesOrigin}/assets/icons/${icon}.svg`);
      expect(response.ok()).toBe(true);
    }

    const quantity = page.getByRole("textbox", { name: "Ilość" });
    await quantity.fill("");
    // Typed key by key so the field's filter sees every character: the leading 0 and the letter
    // are dropped, leaving 4506.
    await quantity.pressSequentially("0450a6");
    await expect(quantity).toHaveValue("4506");

    await growViewportToContent(page, page.locator("body"));
    await expectPicture(page, `shared-elements-${mode}.png`);
    // The picture needed a taller viewport, which stays until it is set again.
    await page.setViewportSize({ width: 393, height: 851 });

    await page.getByRole("button", { name: "Dane zostały zaimportowane" }).click();
    const strip = page.locator(".notification-overlay [data-notification]");
    await expect(strip).toBeVisible();
    // Its slide in, hold and slide out.
    await page.clock.runFor(2600);
    await expect(strip).toHaveCount(0);
  });
}
