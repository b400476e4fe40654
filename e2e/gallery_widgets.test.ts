import { expect, test, type Locator } from "@playwright/test";
import { pagesBaseUrl, pagesOrigin } from "../playwright.config";
import { expectPicture, growViewportToContent } from "./fixtures";

for (const mode of ["light", "dark"] as const) {
  test(`shared elements in ${mode} mode`, async ({ page }) => {
    await page.clock.install();
    await page.goto(`${pagesBaseUrl}gallery_widgets.html${mode === "dark" ? "?dark=1" : ""}`);
    await page.waitForFunction(() => window.galleryReady === true);
    await page.evaluate(() => document.fonts.ready);

    const firstBar = page.locator("[data-top-bar]").first();
    await expect(firstBar.getByRole("heading", { name: "Ustawienia" })).toBeVisible();
    await expect(firstBar.getByRole("button", { name: "Wstecz" })).toHaveCSS("width", "50px");

    // A long title wraps onto more lines and a long value moves below its label, both shown whole; a short title keeps one line.
    const lines = (text: Locator) =>
      text.evaluate((element) => {
        const { lineHeight, fontSize } = getComputedStyle(element);
        const line = lineHeight === "normal" ? parseFloat(fontSize) * 1.17 : parseFloat(lineHeight);
        return element.scrollWidth <= element.clientWidth ? Math.round(element.getBoundingClientRect().height / line) : -1;
      });
    expect(await lines(page.getByRole("heading", { name: /Zasłużony/ }))).toBeGreaterThan(1);
    const longValue = page.getByText("AB-1234567890-XYZ-000111222333");
    expect(await lines(longValue)).toBe(1);
    const label = await page.getByText("Numer legitymacji dawcy", { exact: true }).boundingBox();
    expect((await longValue.boundingBox())!.y).toBeGreaterThanOrEqual(label!.y + label!.height);
    expect(await lines(firstBar.getByRole("heading", { name: "Ustawienia" }))).toBe(1);

    // Icons are drawn: inline, or by the mask image of a served file that loaded.
    const looks = await page.locator("[data-icon]").evaluateAll((icons) =>
      icons.map((icon) => (icon.querySelector("svg path, svg circle") ? "inline" : getComputedStyle(icon).maskImage || getComputedStyle(icon).webkitMaskImage)),
    );
    expect(looks).toContain("inline");
    expect(looks.every((look) => look === "inline" || /url\(".*assets\/icons\/.*\.svg"\)/.test(look))).toBe(true);
    for (const icon of ["back_icon", "check_circle_icon", "error_icon"]) {
      const response = await page.request.get(`${pagesOrigin}/assets/icons/${icon}.svg`);
      expect(response.ok()).toBe(true);
    }

    const quantity = page.getByRole("textbox", { name: "Ilość" });
    await quantity.fill("");
    await quantity.pressSequentially("0450a6");
    await expect(quantity).toHaveValue("4506");

    await growViewportToContent(page, page.locator("body"));
    await expectPicture(page, `shared-elements-${mode}.png`);
    await page.setViewportSize({ width: 393, height: 851 });

    await page.getByRole("button", { name: "Dane zostały zaimportowane" }).click();
    const strip = page.locator(".notification-overlay [data-notification]");
    await expect(strip).toBeVisible();
    // Its slide in, hold and slide out.
    await page.clock.runFor(2600);
    await expect(strip).toHaveCount(0);
  });
}
