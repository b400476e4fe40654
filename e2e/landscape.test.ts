import { expect, test, type Page } from "@playwright/test";
import { expectPicture, pl, storedEntry, storedProfile } from "./fixtures";
import { openPlacesList } from "./places_list";

// Monday 10 June 2024, midday in Warsaw.
const today = new Date("2024-06-10T12:00:00+02:00");

const diary = [
  storedEntry(1, "2024-06-01", { locationId: 2, bloodPressure: "120/80", hemoglobin: "14.6" }),
  storedEntry(3, "2024-05-10", { quantity: 500 }),
  storedEntry(4, "2024-04-02", { quantity: null, disqualificationDays: 14 }),
  storedEntry(1, "2024-03-01"),
];
const profile = storedProfile(diary, { legitimationNumber: "KR 0042/2019" });

/** Opens home with the clock standing, so the wave keeps its first phase, and no map code (no WebGL). */
async function open(page: Page) {
  // Installed a minute early: the fake clock runs on until it is paused, and it cannot be paused in its past.
  await page.clock.install({ time: new Date(today.getTime() - 60_000) });
  await page.clock.pauseAt(today);
  await page.addInitScript(
    ({ text, exported }) => {
      localStorage.setItem("saved_profile", text);
      // A fresh backup, so home shows its figures without the backup reminder.
      localStorage.setItem("pref_last_export_date", exported);
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        return /webgl/.test(kind) ? null : getContext.call(this, kind as "2d", ...(rest as []));
      } as typeof getContext;
    },
    { text: profile, exported: new Date(today.getTime() - 86_400_000).toISOString() },
  );
  await page.goto("/");
  await expect(page.locator('[data-screen="home"] [data-home-figures]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The application's frame lies in the middle of the window, no wider than a readable column. */
async function expectCentredColumn(page: Page) {
  const frame = (await page.locator('[data-screen="main"]').boundingBox())!;
  const { width } = page.viewportSize()!;
  expect(frame.width).toBeLessThanOrEqual(480);
  expect(Math.abs(frame.x + frame.width / 2 - width / 2)).toBeLessThan(1);
}

test.describe("a phone held sideways (852 x 393)", () => {
  test.use({ viewport: { width: 852, height: 393 } });

  test("home, the diary and a centre's page keep a centred column and look as pictured", async ({ page }) => {
    await open(page);
    await expectCentredColumn(page);
    await expectPicture(page, "landscape-home-light.png");
    // The diary draws the cards beyond the window's edge a frame after its first ones; a standing clock draws no frames.
    await page.clock.resume();

    await page.getByRole("button", { name: pl.diary }).click();
    await expect(page.locator('[data-screen="diary"]').getByRole("listitem")).toHaveCount(diary.length);
    await expectPicture(page, "landscape-diary-light.png");

    await page.getByRole("button", { name: pl.home }).click();
    await openPlacesList(page);
    await page.getByRole("searchbox", { name: pl.search }).fill("Krakowie");
    await page.getByRole("button", { name: "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Krakowie" }).click();
    const details = page.locator('[data-screen="placeDetails"]');
    await expect(details.locator(".map-view")).toHaveAttribute("data-map-status", "unavailable");
    await expectPicture(page, "landscape-place-details-light.png");
  });
});

test("a tablet held sideways shows the same centred column", async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 1024 });
  await open(page);
  await expectCentredColumn(page);
  // The add button stands in the bottom bar's middle, inside the column.
  const add = (await page.getByRole("button", { name: pl.add_entry }).boundingBox())!;
  expect(Math.abs(add.x + add.width / 2 - 1366 / 2)).toBeLessThan(1);
});
