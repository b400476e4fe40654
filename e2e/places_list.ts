import { expect, type Page } from "@playwright/test";
import { pl } from "./fixtures";

/** From the main screen to the donor tab's list of centres, once its page has slid into place. */
export async function openPlacesList(page: Page): Promise<void> {
  await page.getByRole("button", { name: pl.donor }).click();
  const tab = page.getByRole("tab", { name: pl.list_of_places });
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
  // Typing into the search field while the pages still slide would send them back to the first tab.
  await expect
    .poll(() => page.locator(".donor-pages").evaluate((pages) => Math.abs(pages.scrollLeft - pages.clientWidth)))
    .toBeLessThan(1);
}
