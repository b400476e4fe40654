/*
 * Runs the accessibility checker over the app's screens and over the sheets and dialogs that open
 * from them, in light and dark mode and under three kinds of contrast. A test picks a stored
 * profile, `open` seeds it with the mode and contrast settings before the app loads, and the test
 * then clicks its way to a screen and hands it to `check`. `checkModal` and `checkInfoSheets` wrap
 * `check` for what opens on top and leave the screen as they found it, so calls can follow one
 * another. Findings are soft failures, while the expectations that prove the right screen is
 * showing stop the test.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { accessibilityFindings } from "./accessibility_checker";
import { animationsSettled, pl, storedEntry, storedProfile, type StoredEntry } from "./fixtures";
import { openPlacesList } from "./places_list";

// Each test runs the checker over a whole screen and every sheet it opens, many times over: far
// longer than a test of one interaction, and longer still on a loaded machine.
test.describe.configure({ timeout: 120_000 });

type Mode = "light" | "dark";
/** The design's palette, or the high-contrast one asked for by the system or by the donor's setting. */
type Contrast = "design" | "system" | "setting";

// Monday 10 June 2024, midday in Warsaw.
const today = new Date("2024-06-10T12:00:00+02:00");

const entry = storedEntry;

// Six full-blood donations within a year for a man: the home screen warns about the yearly limit.
const diary = [
  entry(1, "2024-06-01", { locationId: 2, bloodPressure: "120/80", hemoglobin: "14.6", comment: "bez uwag" }),
  entry(2, "2024-05-10", { quantity: 600, locationId: 7 }),
  entry(4, "2024-04-02", { quantity: null, disqualificationDays: 14 }),
  entry(1, "2024-03-01"),
  entry(1, "2023-12-20"),
  entry(1, "2023-10-20"),
  entry(1, "2023-08-20"),
  entry(1, "2023-06-20"),
];

/**
 * Gives the text kept under `saved_profile`. Sex is 1 for the man and 2 for the woman; the donor
 * number is filled in for everyone, the empty diary included.
 */
const person = (sex: number, bloodDonates: StoredEntry[]) => storedProfile(bloodDonates, { sex, legitimationNumber: "KR 0042/2019" });
const man = person(1, diary);
// A woman is offered the waiting period between full-blood donations in the settings.
const woman = person(2, diary);
const empty = person(1, []);

/**
 * Covers only the system's request, through the `prefers-contrast: more` media feature. The
 * donor's setting goes through `contrastValues` instead, so each way into the high-contrast mode
 * is tested without the other.
 */
async function askForContrast(page: Page, contrast: Contrast) {
  if (contrast === "system") await page.emulateMedia({ contrast: "more" });
}

/**
 * Stored preferences are strings, hence "true" in quotes. The other two kinds get an empty object,
 * which adds no key when spread into the seeded values.
 */
const contrastValues = (contrast: Contrast): Record<string, string> => (contrast === "setting" ? { pref_high_contrast: "true" } : {});

/** Opens the app with `values` stored (once per tab, so a reload keeps what the app wrote since) and map tiles offline. */
async function open(page: Page, mode: Mode, contrast: Contrast, values: Record<string, string>) {
  // Everything from here to `goto` has to come before the navigation: the app must find the
  // contrast, the date, the tile route and the storage in place when it first runs.
  await askForContrast(page, contrast);
  // Fixes what `Date` reports but leaves timers running, so the yearly limit is counted from the
  // same day on each run while animations still finish.
  await page.clock.setFixedTime(today);
  // The map shows without tiles, and nothing leaves the machine.
  await page.route("**/tile.openstreetmap.org/**", (route) => route.abort("internetdisconnected"));
  // An init script runs before the page's own scripts. It is sent to the browser as text and
  // cannot see variables of this file, so the values travel as its argument.
  await page.addInitScript(
    (seeded) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const [key, value] of Object.entries(seeded)) localStorage.setItem(key, value);
    },
    { ...values, ...contrastValues(contrast), ...(mode === "dark" ? { pref_dark_mode: "true" } : {}) },
  );
  await page.goto("/");
  // A font arriving late would change the size and place of text while the checker measures it.
  await page.evaluate(() => document.fonts.ready);
}

/** 200 % page zoom lays the page out as a viewport of half the width and height. */
async function atHalfSize<T>(page: Page, run: () => Promise<T>): Promise<T> {
  // The size is null only when the context has no fixed viewport; the `!` relies on the tests
  // running with one.
  const size = page.viewportSize()!;
  // Rounding keeps whole pixels for odd sizes: 393 × 851 becomes 197 × 426.
  await page.setViewportSize({ width: Math.round(size.width / 2), height: Math.round(size.height / 2) });
  try {
    // The new size can set off transitions of its own, so the page has to come to rest again
    // before `run` looks at it.
    await animationsSettled(page);
    // The `await` matters: returning the bare promise would let `finally` restore the full size
    // while `run` is still at work.
    return await run();
  } finally {
    // Restores the size even when `run` throws, so later steps of the test do not go on at half
    // size.
    await page.setViewportSize(size);
  }
}

/**
 * Fails (softly, so one run lists every screen) on findings. The design's palette keeps its known
 * contrast pairs and counts only serious and critical ones; the high-contrast mode has no exclusions,
 * counts every impact, and is checked at 100 % and at 200 % zoom.
 */
async function check(page: Page, contrast: Contrast, where: string) {
  // Sheets and pages have slid in, so the checker sees their final colours and places.
  await animationsSettled(page);
  // The design palette gets one run at 100 % and leaves here; the zoomed run below belongs to the
  // high-contrast mode alone.
  if (contrast === "design") {
    const findings = await accessibilityFindings(page, { allowDesignContrast: true });
    // Comparing with an empty list, not a count of zero, puts the text of each finding into the
    // failure message.
    expect.soft(findings, `accessibility findings on ${where} (design contrast)`).toEqual([]);
    return;
  }
  const options = { allowDesignContrast: false, allImpacts: true };
  expect.soft(await accessibilityFindings(page, options), `accessibility findings on ${where} (${contrast} contrast)`).toEqual([]);
  // Whatever is open stays open during the resize, so a sheet is checked at both sizes without
  // being opened twice.
  const zoomed = await atHalfSize(page, () => accessibilityFindings(page, options));
  expect.soft(zoomed, `accessibility findings on ${where} (${contrast} contrast, 200 % zoom)`).toEqual([]);
}

/** Opens a sheet or dialog with `opener`, checks it, and closes it again with Escape. */
async function checkModal(page: Page, contrast: Contrast, opener: Locator, where: string) {
  await opener.click();
  // Looks over the whole page and takes both roles, because confirmations and warnings may be
  // alert dialogs while pickers are plain ones.
  const modal = page.locator('[role="dialog"], [role="alertdialog"]');
  // Exactly one: it waits for the modal to appear and also fails if a second one is stacked on it.
  await expect(modal).toHaveCount(1);
  await check(page, contrast, where);
  await page.keyboard.press("Escape");
  // The next opener may be clicked only once this modal is gone; otherwise the click could be
  // blocked and the count above would be wrong.
  await expect(modal).toHaveCount(0);
}

/** Checks every info sheet that the buttons inside `scope` open; each button is named after its label. */
async function checkInfoSheets(page: Page, contrast: Contrast, scope: Locator, where: string) {
  // Anchored at the start, so a button that merely has the word somewhere in its name is left out.
  const buttons = scope.getByRole("button", { name: new RegExp(`^${pl.info}: `) });
  // `count` does not wait, so the caller must have the screen drawn before calling this.
  const count = await buttons.count();
  // With no buttons the loop below would do nothing and the test would pass without having checked
  // a sheet.
  expect(count).toBeGreaterThan(0);
  // `nth` looks the button up afresh on each pass, which works because every sheet is closed
  // before the next is opened. Names count from 1: index 0 is reported as "info sheet 1".
  for (let index = 0; index < count; index++) await checkModal(page, contrast, buttons.nth(index), `${where}, info sheet ${index + 1}`);
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

// Three contrasts by two modes give six tests. They do without `open`, since the start screen
// needs storage that holds preferences but no profile.
for (const contrast of ["design", "system", "setting"] as const)
  for (const mode of ["light", "dark"] as const)
    // A dark setting outlives the profile when its removal was refused; the start screen stays light.
    test(`start screen and its sheets, ${contrast} contrast, ${mode} setting kept`, async ({ page }) => {
      await askForContrast(page, contrast);
      const seeded = { ...contrastValues(contrast), ...(mode === "dark" ? { pref_dark_mode: "true" } : {}) };
      // Needs no once-per-tab guard like the one in `open`, because this test loads the page a
      // single time.
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, seeded);
      await page.goto("/");
      // Shows that preferences left without a profile still lead to the start screen and not to
      // home.
      await expect(screen(page, "start")).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await check(page, contrast, "start screen");
      // The field has the role of a textbox, but a click on it opens a sheet of choices.
      await checkModal(page, contrast, page.getByRole("textbox", { name: pl.sex }), "start screen, sex sheet");
      await checkModal(page, contrast, page.getByRole("textbox", { name: pl.blood_group }), "start screen, blood group sheet");
    });

// Six groups of twelve tests each. A test gets a page of its own, so the storage seeded by one
// does not reach another.
for (const contrast of ["design", "system", "setting"] as const)
for (const mode of ["light", "dark"] as const) {
  // `test.slow` triples the time allowed: 120 s becomes 360 s for the two high-contrast kinds and
  // stays 120 s for the design palette.
  test.describe(`${mode} mode, ${contrast} contrast`, () => {
    // The high-contrast mode is checked at two zoom levels: twice the checker's runs.
    test.slow(contrast !== "design", "checked at 100 % and 200 % zoom");
    test("home with its info sheets and the yearly-limit warning", async ({ page }) => {
      await open(page, mode, contrast, { saved_profile: man });
      const home = screen(page, "home");
      // The figures mark home as drawn, which the uncounted wait in `checkInfoSheets` depends on.
      await expect(home.locator("[data-home-figures]")).toBeVisible();
      await check(page, contrast, "home");
      await checkInfoSheets(page, contrast, home, "home");
      // The button has to exist to be clicked, so this step also fails if the diary above stops
      // reaching the yearly limit.
      await checkModal(page, contrast, home.getByRole("button", { name: pl.warning_limit }), "home, yearly-limit warning");
    });

    test("diary with its cards", async ({ page }) => {
      await open(page, mode, contrast, { saved_profile: man });
      await page.getByRole("button", { name: pl.diary }).click();
      // One list item per stored entry, eight in all; the check starts only when the whole list is
      // there.
      await expect(screen(page, "diary").getByRole("listitem")).toHaveCount(diary.length);
      await check(page, contrast, "diary");
    });

    test("results with the charts' text and the yearly table", async ({ page }) => {
      await open(page, mode, contrast, { saved_profile: man });
      // The results are reached through the diary, so both clicks are needed, in this order.
      await page.getByRole("button", { name: pl.diary }).click();
      await page.getByRole("button", { name: pl.results }).click();
      await expect(screen(page, "results").getByRole("table")).toBeVisible();
      await check(page, contrast, "results");
    });

    test("empty diary placeholder", async ({ page }) => {
      await open(page, mode, contrast, { saved_profile: empty });
      await page.getByRole("button", { name: pl.diary }).click();
      await expect(page.getByText(pl.diary_placeholder)).toBeVisible();
      await check(page, contrast, "empty diary");
    });

    test("donor tab: every sub-tab, the tax years and the result sheets", async ({ page }) => {
      await open(page, mode, contrast, { saved_profile: man });
      await page.getByRole("button", { name: pl.donor }).click();
      // The order of the keys must be that of the pages from left to right, because the index
      // serves as the page number: "road" has index 2 and is in place when `scrollLeft` is within
      // a pixel of two page widths.
      for (const [index, key] of ["badges", "list_of_places", "road", "privileges", "tax_relief"].entries()) {
        const tab = page.getByRole("tab", { name: pl[key] });
        await tab.click();
        await expect(tab).toHaveAttribute("aria-selected", "true");
        // The pages have scrolled to the chosen one, so the checker sees it in place.
        await expect
          .poll(() => page.locator(".donor-pages").evaluate((pages, at) => Math.abs(pages.scrollLeft - at * pages.clientWidth), index))
          .toBeLessThan(1);
        await check(page, contrast, `donor tab, ${key}`);
      }
      // The loop ended on the tax relief page, which is still showing; the steps from here on
      // depend on that.
      await checkModal(page, contrast, page.getByRole("textbox", { name: pl.choose_year }), "tax relief, years sheet");
      await page.getByRole("textbox", { name: pl.enter_ml }).fill("450");
      // `first` is needed when several buttons share the label, since a click on a locator with
      // more than one match is an error.
      await checkModal(page, contrast, page.getByRole("button", { name: pl.calculate }).first(), "tax relief, result sheet");
    });

    for (const webGl of [true, false]) {
      test(`place details ${webGl ? "with the map" : "without WebGL"}`, async ({ page }) => {
        // Has to be registered before `open`, which loads the page; the map would otherwise get
        // its context from the untouched method.
        if (!webGl)
          await page.addInitScript(() => {
            const getContext = HTMLCanvasElement.prototype.getContext;
            // A plain function, not an arrow, so that `this` is the canvas the caller asked and
            // can be passed on.
            HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
              // Null is the browser's own answer for a kind of context it cannot give. The pattern
              // covers "webgl" and "webgl2" alike, while "2d" still goes to the real method.
              return /webgl/.test(kind) ? null : getContext.call(this, kind as "2d", ...(rest as []));
            } as typeof getContext;
          });
        await open(page, mode, contrast, { saved_profile: man });
        await openPlacesList(page);
        const name = "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Krakowie";
        await page.getByRole("searchbox", { name: pl.search }).fill("Krakowie");
        await page.getByRole("button", { name }).click();
        const details = screen(page, "placeDetails");
        // The heading carries the full name, which proves that the search led to the intended
        // place.
        await expect(details.getByRole("heading", { level: 2, name })).toBeVisible();
        const map = details.locator(".map-view");
        // Waits until the map has settled one way or the other. Both results are accepted here;
        // only the variant without WebGL demands a particular one.
        if (webGl) await expect(map).toHaveAttribute("data-map-status", /ready|unavailable/);
        else await expect(map).toHaveAttribute("data-map-status", "unavailable");
        await check(page, contrast, `place details ${webGl ? "with the map" : "without WebGL"}`);
      });
    }

    test("add donation, and the details of a new entry with its sheets", async ({ page }) => {
      await open(page, mode, contrast, { saved_profile: man });
      await page.getByRole("button", { name: pl.add_entry }).click();
      await expect(page.getByRole("heading", { name: pl.choose_type })).toBeVisible();
      await check(page, contrast, "add donation");
      // Without `exact` a name matches as part of a longer one, so another donation type whose
      // label contains this word would match too.
      await page.getByRole("button", { name: pl.plasma, exact: true }).click();
      const details = screen(page, "donationDetails");
      await expect(details.getByRole("textbox", { name: pl.quantity })).toBeVisible();
      await check(page, contrast, "details of a new entry");
      await checkInfoSheets(page, contrast, details, "details of a new entry");
      await checkModal(page, contrast, details.getByRole("textbox", { name: pl.date }), "details, date picker");
      await checkModal(page, contrast, details.getByRole("textbox", { name: pl.place }), "details, place picker");
    });

    test("details of an edited entry with the delete confirmation", async ({ page }) => {
      await open(page, mode, contrast, { saved_profile: man });
      await page.getByRole("button", { name: pl.diary }).click();
      await screen(page, "diary").locator("li button").first().click();
      const details = screen(page, "donationDetails");
      // Only the entry of 1 June 2024 has this comment, so the value proves that the first card
      // opened that entry and that the form is filled in.
      await expect(details.getByRole("textbox", { name: pl.comment })).toHaveValue("bez uwag");
      await check(page, contrast, "details of an edited entry");
      await checkInfoSheets(page, contrast, details, "details of an edited entry");
      await checkModal(page, contrast, details.getByRole("textbox", { name: pl.date }), "edited entry, date picker");
      await checkModal(page, contrast, details.getByRole("textbox", { name: pl.place }), "edited entry, place picker");
      // Escape dismisses the question; the test does not press the button that confirms the
      // deletion.
      await checkModal(page, contrast, details.getByRole("button", { name: pl.delete }), "edited entry, delete confirmation");
    });

    test("profile with the import/export sheet and the import warning", async ({ page }) => {
      await open(page, mode, contrast, { saved_profile: man });
      await page.getByRole("button", { name: pl.profile }).click();
      await expect(screen(page, "profile")).toBeVisible();
      await check(page, contrast, "profile");
      await checkModal(page, contrast, page.getByRole("textbox", { name: pl.sex }), "profile, sex sheet");
      await checkModal(page, contrast, page.getByRole("textbox", { name: pl.blood_group }), "profile, blood group sheet");
      await checkModal(page, contrast, page.getByRole("button", { name: pl.choose_action }), "profile, import/export sheet");
      // `checkModal` closed the sheet after checking it, so it is opened again to reach the import
      // button inside.
      await page.getByRole("button", { name: pl.choose_action }).click();
      await page.getByRole("dialog", { name: pl.choose_action }).getByRole("button", { name: pl.import_data }).click();
      await expect(page.getByRole("alertdialog", { name: pl.warning })).toBeVisible();
      // Calls `check` directly because the warning is opened from within a sheet, and the test
      // ends with it still showing.
      await check(page, contrast, "profile, import warning");
    });

    test("settings with their sheets and the delete-account confirmation", async ({ page }) => {
      // The woman's profile is needed for the full-blood interval field opened below.
      await open(page, mode, contrast, { saved_profile: woman });
      await page.getByRole("button", { name: pl.profile }).click();
      await page.getByRole("button", { name: pl.settings }).click();
      const settings = screen(page, "settings");
      await expect(settings).toBeVisible();
      await check(page, contrast, "settings");
      await checkInfoSheets(page, contrast, settings, "settings");
      await checkModal(page, contrast, settings.getByRole("textbox", { name: pl.duration_between_full_blood_donation }), "settings, full-blood interval sheet");
      await checkModal(
        page,
        contrast,
        settings.getByRole("textbox", { name: pl.duration_between_full_blood_and_plasma_donation }),
        "settings, plasma interval sheet",
      );
      await checkModal(page, contrast, settings.getByRole("button", { name: pl.delete_account }), "settings, delete-account confirmation");
    });

    test("damaged profile page and its confirmation", async ({ page }) => {
      // The closing brace is missing, so the text cannot be parsed as JSON and the app shows the
      // damaged-profile page in place of home.
      await open(page, mode, contrast, { saved_profile: '{"sex":"1"' });
      await expect(page.getByRole("heading", { name: pl.damaged_profile_title })).toBeVisible();
      await check(page, contrast, "damaged profile");
      await checkModal(page, contrast, page.getByRole("button", { name: pl.damaged_profile_start_over }), "damaged profile, start-over question");
    });
  });
}
