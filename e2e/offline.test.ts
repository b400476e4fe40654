/*
 * Checks that the app can stand alone: it restarts from the service worker's cache with requests
 * cut, offers a manifest fit for installing, and asks no other host for anything on a first start.
 * The offline test depends on its order of steps, since the worker must be active before requests
 * are cut and the reload must then be served by it.
 */
import { expect, test } from "@playwright/test";

const storedProfile = '{"nickname":"Ala","sex":2,"badgeType":1,"bloodGroupType":5,"legitimationNumber":null,"favouritesPoints":null}';

test.describe("installed application", () => {
  test.use({ serviceWorkers: "allow" });

  test("after one visit it starts with the network off", async ({ page, context, baseURL }) => {
    await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile);
    await page.goto("/");
    await expect(page.locator('[data-screen="main"]')).toBeVisible();
    // ready resolves only when the registration has an active worker, so installation gets to
    // finish while the network still answers.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!registration.active) throw new Error("no active service worker");
    });
    // Every request that reaches the network fails from here on; only the worker's cache answers.
    await context.route("**/*", (route) => route.abort("internetdisconnected"));
    await page.reload();
    // A null controller would mean that the reloaded page came up without the worker, and the
    // checks below would prove nothing about it.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.locator('[data-screen="main"]')).toBeVisible();
    // Assets and translations come from the cache, not the network.
    await expect(page.getByRole("button", { name: "Strona główna" })).toBeVisible();
    // The fetch runs inside the page so that it passes through the service worker; a request made
    // from the test process would bypass it.
    expect(await page.evaluate(async (base) => (await fetch(`${base}assets/data/places.json`)).ok, baseURL)).toBe(true);
    await page.getByRole("button", { name: "Dawca" }).click();
    await page.getByRole("tab", { name: "Miejsca donacji" }).click();
    await expect(page.getByText("Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Krakowie")).toBeVisible();
  });

  test("offers a manifest an installed application needs", async ({ page }) => {
    await page.goto("/");
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return (await fetch(link!.href)).json() as Promise<Record<string, unknown>>;
    });
    // Any orientation, and a launch screen that is light, or dark where the browser reads the dark variant.
    expect(manifest).toMatchObject({
      short_name: "Hemora",
      lang: "pl",
      display: "standalone",
      orientation: "any",
      background_color: "#FFFFFF",
      user_preferences: { color_scheme_dark: { background_color: "#000000", theme_color: "#1E1C1E" } },
    });
    // toMatchObject above ignores extra fields, whereas this comparison fixes the full list of
    // icons and its order.
    expect((manifest.icons as Array<{ sizes: string; purpose: string }>).map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
  });
});

test("the first start sends no request to any other host and breaks no content rule", async ({ page, baseURL }) => {
  const foreign: string[] = [];
  const violations: string[] = [];
  // Both listeners are attached before goto, so the very first requests and messages are counted.
  // Addresses with data: and blob: schemes are let through because they involve no other host.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(baseURL!).origin && url.protocol !== "data:" && url.protocol !== "blob:") foreign.push(request.url());
  });
  page.on("console", (message) => {
    if (message.text().includes("Content Security Policy")) violations.push(message.text());
  });
  await page.goto("/");
  await expect(page.locator('[data-screen="start"]')).toBeVisible();
  // The lists are read only after the network has gone quiet, so requests sent after the start
  // screen appears count too.
  await page.waitForLoadState("networkidle");
  expect(foreign).toEqual([]);
  expect(violations).toEqual([]);
});
