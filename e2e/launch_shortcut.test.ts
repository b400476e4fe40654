/*
 * Reads the web manifest over HTTP, then starts the app at its add-entry shortcut and checks the
 * screens that result. Addresses in the manifest are resolved against the manifest's own URL, as a
 * browser does, so the test follows whatever base path is configured.
 */
import { expect, test } from "@playwright/test";
import { storedProfile } from "./fixtures";

interface Manifest {
  id: string;
  start_url: string;
  shortcuts: { name: string; url: string; icons: { src: string }[] }[];
  screenshots: { src: string; sizes: string; form_factor: string }[];
}

test("the manifest's add-entry shortcut opens the add screen above home, and back returns to the home tab", async ({ page, request }) => {
  const manifestUrl = new URL("manifest.webmanifest", test.info().project.use.baseURL).href;
  const manifest = (await (await request.get(manifestUrl)).json()) as Manifest;
  expect(manifest.id).toBe(manifest.start_url);
  const shortcut = manifest.shortcuts.find((entry) => entry.name === "Dodaj wpis")!;
  for (const file of [...shortcut.icons, ...manifest.screenshots]) expect((await request.get(new URL(file.src, manifestUrl).href)).ok()).toBe(true);
  expect(manifest.screenshots.map((entry) => entry.form_factor)).toEqual(["narrow", "narrow", "narrow"]);

  await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile());
  await page.goto(new URL(shortcut.url, manifestUrl).href);
  await expect(page.locator('[data-screen="addDonation"]')).toBeVisible();
  // No query may be left in the address by now, whatever the shortcut's URL brought with it.
  expect(new URL(page.url()).search).toBe("");

  // Home must lie beneath the add screen even after a direct launch, or going back would leave the
  // app.
  await page.goBack();
  await expect(page.locator('[data-screen="addDonation"]')).toHaveCount(0);
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
});
