import { expect, test, type Locator, type Page } from "@playwright/test";
import { accessibilityFindings } from "./accessibility_checker";
import { pl, storedEntry, storedProfile } from "./fixtures";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** What a tap at the middle of `box` lands on: the element the browser hits there, as text. */
const hitAt = (page: Page, box: Box) =>
  page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit?.closest("[data-notification], input, button, label")?.outerHTML.slice(0, 60) ?? hit?.tagName ?? null;
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });

async function boxOf(locator: Locator): Promise<Box> {
  return (await locator.boundingBox())!;
}

/** Stops the page's clock a moment from now; on a busy machine that moment may be gone before the call lands, so again. */
async function holdClock(page: Page): Promise<void> {
  for (;;) {
    try {
      return await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    } catch (error) {
      if (!String(error).includes("to the past")) throw error;
    }
  }
}

async function openDetailsWithEmptyQuantity(page: Page) {
  await page.clock.install();
  await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile([storedEntry(1, "2024-03-15")]));
  await page.goto("/");
  await page.getByRole("button", { name: pl.add_entry }).click();
  await page.getByRole("button", { name: pl.full_blood, exact: true }).click();
  const details = page.locator('[data-screen="donationDetails"]');
  await details.getByRole("textbox", { name: "Ilość" }).fill("");
  await details.getByRole("button", { name: pl.save }).click();
  return details;
}

test("an error strip shows under the top bar: the back arrow stays in view and usable, taps on the strip reach the form", async ({ page }) => {
  const details = await openDetailsWithEmptyQuantity(page);
  const strip = page.locator('[data-notification="negative"]');
  await expect(strip).toBeVisible();
  await expect(page.locator(".notification-overlay")).toHaveAttribute("data-phase", "shown");
  // The strip's timers stand still while it is looked at.
  await holdClock(page);
  const back = details.getByRole("button", { name: pl.back });
  const topBar = details.locator("[data-top-bar]");
  const stripBox = await boxOf(strip);
  expect(overlaps(stripBox, await boxOf(back))).toBe(false);
  expect(stripBox.y).toBeGreaterThanOrEqual((await boxOf(topBar)).y + (await boxOf(topBar)).height - 0.5);
  // The strip takes no taps: the form beneath gets them.
  expect(await hitAt(page, stripBox)).not.toContain("data-notification");
  await page.clock.resume();

  // A fresh strip, checked while it shows: inside a landmark of its own, nothing the checker objects to.
  await details.getByRole("button", { name: pl.save }).click();
  await expect(page.locator(".notification-overlay").last()).toHaveAttribute("data-phase", "shown");
  // Its text first: on a busy machine the checker's runs can outlast the strip's time.
  await expect(page.getByRole("region", { name: pl.notifications })).toContainText(pl.fields_wrong_data_info!.replace(/\u00a0/g, " "));
  expect(await accessibilityFindings(page, { rules: ["region", "landmark-unique"], allImpacts: true })).toEqual([]);
  expect(await accessibilityFindings(page, { include: ".navigator__overlay", allImpacts: true })).toEqual([]);

  // The back arrow answers while a strip shows.
  await details.getByRole("button", { name: pl.save }).click();
  await expect(page.locator(".notification-overlay").last()).toHaveAttribute("data-phase", "shown");
  await back.click();
  await expect(details).toHaveCount(0);
  // The strip belongs to the stack, so it finishes its time over the page below.
  await expect(strip.last()).toBeVisible();
});
