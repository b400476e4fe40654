/*
 * Checks what screen readers and on-screen keyboards are told: accessible names, live region text,
 * heading roles, enter key hints and the map's Polish labels. Each test starts from open, which
 * seeds one profile, cuts off map tiles and waits for home's figures, and then walks to the screen
 * it needs. The name checks search the whole page, so they depend on which screen is in front at
 * that moment.
 */
import { expect, test, type Page } from "@playwright/test";
import { pl, seedOnce, storedEntry, storedProfile } from "./fixtures";
import { openPlacesList } from "./places_list";

const profile = storedProfile([storedEntry(1, "2024-03-01", { bloodPressure: "120/80" })], { legitimationNumber: "KR 1" });

async function open(page: Page) {
  // Tile requests fail at once, so no test waits for a map server; the map test has to reach its
  // ready state under the same condition. The route is registered before goto to catch requests
  // from the first load on.
  await page.route("**/tile.openstreetmap.org/**", (route) => route.abort("internetdisconnected"));
  await seedOnce(page, { saved_profile: profile });
  await page.goto("/");
  await expect(page.locator("[data-home-figures]")).toBeVisible();
}

/**
 * The pattern is anchored at the start only, so it matches the shared word followed by whatever
 * the button explains.
 */
const infoButtons = (page: Page) => page.getByRole("button", { name: new RegExp(`^${pl.info}`) });
/**
 * evaluateAll reads the buttons present at that instant and does not wait for more, so callers
 * first wait for something on the screen they mean to read.
 */
const names = (page: Page) => infoButtons(page).evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));

test("info buttons are named after what they explain, on home and on the details of an entry", async ({ page }) => {
  await open(page);
  // toEqual compares order as well as content, so the names must come in the order the buttons
  // have in the document.
  expect(await names(page)).toEqual([`${pl.info}: ${pl.donated_total}`, `${pl.info}: ${pl.until_next_badge}`, `${pl.info}: ${pl.next_donations}`]);

  await page.getByRole("button", { name: pl.add_entry }).click();
  // Without exact, a string name also matches as a case-insensitive part of a longer name, which
  // could make this locator ambiguous.
  await page.getByRole("button", { name: pl.plasma, exact: true }).click();
  const details = page.locator('[data-screen="donationDetails"]');
  await expect(details.getByRole("textbox", { name: pl.quantity })).toBeVisible();
  // Home is still in the document beneath this screen but hidden from the accessibility tree. A
  // search by role passes over its info buttons, so three names come back and not six.
  expect(await names(page)).toEqual([`${pl.info}: ${pl.quantity}`, `${pl.info}: ${pl.blood_pressure}`, `${pl.info}: ${pl.hemoglobin}`]);
  // The two pressure numbers have names of their own; Enter moves from one to the next.
  const systolic = details.getByRole("textbox", { name: pl.blood_pressure_systolic, exact: true });
  const diastolic = details.getByRole("textbox", { name: pl.blood_pressure_diastolic, exact: true });
  await expect(systolic).toHaveAttribute("enterkeyhint", "next");
  await systolic.fill("120");
  await systolic.press("Enter");
  await expect(diastolic).toBeFocused();
  await expect(details.getByRole("textbox", { name: pl.comment })).toHaveAttribute("enterkeyhint", "done");
});

test("a notification's text goes into a live region that was on the page, empty, before it", async ({ page }) => {
  await open(page);
  const region = page.locator('[data-live-region="polite"]');
  await expect(region).toHaveText("");
  await expect(region).toHaveAttribute("role", "status");
  // Puts a private property on the DOM node itself. If the region were replaced by a new element
  // later, the property would be gone, and the check after saving would show it.
  await region.evaluate((element) => ((element as HTMLElement & { marked?: boolean }).marked = true));

  await page.getByRole("button", { name: pl.add_entry }).click();
  await page.getByRole("button", { name: pl.full_blood, exact: true }).click();
  await page.getByRole("button", { name: pl.save }).click();
  await expect(region).toHaveText(pl.entry_success_add!);
  expect(await region.evaluate((element) => (element as HTMLElement & { marked?: boolean }).marked)).toBe(true);
  // The strip that shows the same text is no live region of its own, so it is not read twice.
  await expect(page.locator("[data-notification]")).toHaveText(pl.entry_success_add!);
  await expect(page.locator('[data-notification][role], [data-notification] [aria-live]')).toHaveCount(0);
  // Gone with the strip.
  await expect(page.locator("[data-notification]")).toHaveCount(0);
  await expect(region).toHaveText("");
});

test("tax relief: only the calculator's title is a heading, and Enter in the millilitres runs the calculation", async ({ page }) => {
  await open(page);
  await page.getByRole("button", { name: pl.donor }).click();
  const tab = page.getByRole("tab", { name: pl.tax_relief });
  await tab.click();
  // Being selected does not mean the slide is over. The tax page is at index 4, so with pages 390
  // pixels wide the poll below waits until scrollLeft is within one pixel of 1560.
  await expect(tab).toHaveAttribute("aria-selected", "true");
  // Typing while the pages still slide would send them back to another tab.
  await expect
    .poll(() => page.locator(".donor-pages").evaluate((pages) => Math.abs(pages.scrollLeft - 4 * pages.clientWidth)))
    .toBeLessThan(1);
  // The donor screen has several tab panels, so the right one is picked by the field it holds.
  const taxPage = page.locator('[role="tabpanel"]').filter({ has: page.getByRole("textbox", { name: pl.enter_ml }) });
  await expect(taxPage.getByRole("heading", { name: pl.calculator })).toBeVisible();
  await expect(taxPage.getByRole("heading", { name: pl.or, exact: true })).toHaveCount(0);
  // Shows that the word is really on the page, so the missing heading above cannot pass merely
  // because the text is absent.
  await expect(taxPage.getByText(pl.or!, { exact: true })).toBeVisible();

  const millilitres = taxPage.getByRole("textbox", { name: pl.enter_ml });
  await expect(millilitres).toHaveAttribute("enterkeyhint", "go");
  await millilitres.fill("1000");
  await millilitres.press("Enter");
  // The expected figure corresponds to 0.13 for each millilitre: 1000 × 0.13 = 130.
  await expect(page.getByRole("dialog")).toContainText(`${pl.calculation_info} 130`);
});

test("the place searches are search fields with the keyboard's search key", async ({ page }) => {
  await open(page);
  await openPlacesList(page);
  const search = page.getByRole("searchbox", { name: pl.search });
  await expect(search).toHaveAttribute("type", "search");
  await expect(search).toHaveAttribute("enterkeyhint", "search");

  await page.getByRole("button", { name: pl.home }).click();
  await page.getByRole("button", { name: pl.add_entry }).click();
  await page.getByRole("button", { name: pl.full_blood, exact: true }).click();
  await page.getByRole("textbox", { name: pl.place }).click();
  // Scoped to the dialog, so the place sheet's own search field is the one examined.
  const sheetSearch = page.getByRole("dialog").getByRole("searchbox", { name: pl.search });
  await expect(sheetSearch).toHaveAttribute("type", "search");
  await expect(sheetSearch).toHaveAttribute("enterkeyhint", "search");
});

test("the map names its controls and marker in Polish and credits OpenStreetMap in Polish", async ({ page }) => {
  await open(page);
  // getContext gives null where WebGL2 cannot be had, and the test is then skipped instead of
  // failing. The probe canvas is never attached to the page.
  test.skip(!(await page.evaluate(() => document.createElement("canvas").getContext("webgl2") !== null)), "no WebGL in this browser");
  await openPlacesList(page);
  const name = "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Krakowie";
  await page.getByRole("searchbox", { name: pl.search }).fill("Krakowie");
  await page.getByRole("button", { name }).click();
  const map = page.locator('[data-screen="placeDetails"] .map-view');
  // The map library and its first frame come after the page, slowly on a busy machine.
  await expect(map).toHaveAttribute("data-map-status", "ready", { timeout: 15_000 });
  await expect(map.getByRole("button", { name: pl.map_zoom_in })).toBeVisible();
  await expect(map.getByRole("button", { name: pl.map_zoom_out })).toBeVisible();
  await expect(map.getByRole("button", { name: pl.map_reset_bearing })).toBeVisible();
  // The marker and the attribution button are found by class and attribute, not by name, so a
  // wrong label is reported as a mismatch instead of a missing element.
  await expect(map.locator('.maplibregl-marker[data-marker-id="mainPoint"]')).toHaveAttribute("aria-label", pl.map_marker!);
  await expect(map.locator(".maplibregl-ctrl-attrib-button")).toHaveAttribute("aria-label", pl.map_toggle_attribution!);
  await expect(map.getByRole("region", { name: pl.map_title, exact: true })).toBeVisible();
  const credit = map.locator(".maplibregl-ctrl-attrib-inner");
  await expect(credit).toHaveText("© autorzy OpenStreetMap");
  await expect(credit.getByRole("link")).toHaveAttribute("href", "https://www.openstreetmap.org/copyright");
  // Sweeps for leftover English in visible text. getByText does not look at aria-label values,
  // which is why the labels have checks of their own above.
  await expect(map.getByText(/Zoom|contributors|Map marker/)).toHaveCount(0);
});
