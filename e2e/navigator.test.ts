import { expect, test } from "@playwright/test";

const storedProfile = '{"nickname":"Ala","sex":2,"badgeType":1,"bloodGroupType":5,"legitimationNumber":null,"favouritesPoints":null}';

// The style sheet alone says how long a route enters and leaves; without motion nothing plays,
// and every route must still finish entering and leave the page.
for (const reducedMotion of ["no-preference", "reduce"] as const) {
  test(`pages and sheets finish entering and leaving (${reducedMotion} motion)`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion });
    await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile);
    await page.goto("/");

    await page.getByRole("button", { name: "Dodaj wpis" }).click();
    await expect(page.locator(".route-page").last()).toHaveClass(/route-page--idle/);
    // A page beneath an entered page stays drawn under it, out of reach of input and screen readers.
    const beneath = page.locator(".route-page", { has: page.locator(`[data-screen="main"]`) }).last();
    await expect(beneath).toHaveAttribute("aria-hidden", "true");
    await expect(beneath).toHaveAttribute("inert", "");
    await page.goBack();
    await expect(page.locator('[data-screen="addDonation"]')).toHaveCount(0);
    await expect(page.locator('[data-screen="main"]')).toBeVisible();

    await page.getByRole("button", { name: "Profil" }).click();
    await page.getByRole("button", { name: "Wybierz działanie" }).click();
    const sheet = page.getByRole("dialog", { name: "Wybierz działanie" });
    await expect(sheet).toBeVisible();
    await expect(page.locator(".route-modal")).toHaveClass(/route-modal--idle/);
    await page.keyboard.press("Escape");
    await expect(page.locator(".route-modal")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Wybierz działanie" })).toBeFocused();
  });
}
