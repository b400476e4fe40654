/*
 * Checks the donor part of the application in a browser: its five swiped sub-tabs, the tax relief
 * sums, the list of centres, and a centre's details with map, route and web site. `openDonorTab`
 * seeds the profile and opens the tab, and `openCentre` goes on from there to one centre. Routes,
 * request listeners, init scripts and the fixed clock have to be set up before either is called,
 * because both load the page. Map tiles and outside sites are answered or refused by the tests
 * themselves, and the map's assertions depend on whether the browser offers WebGL.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { animationsSettled, expectPicture, pl, storedEntry, storedProfile } from "./fixtures";
import { touchDrag } from "./touch";
import { accessibilityFindings } from "./accessibility_checker";

/**
 * The blocking routes match this host alone; the test of the map styles below fails if a style
 * begins to take tiles from elsewhere.
 */
const tileHost = "tile.openstreetmap.org";
// A fixed day for the compared pictures.
const today = new Date("2024-10-01T12:00:00+02:00");
/**
 * In the order of the pages from left to right: a position here is the index given to
 * `settledOnPage`, which works out the scroll offset from it.
 */
const subTabs = ["badges", "list_of_places", "road", "privileges", "tax_relief"] as const;

// Newest first: 2024 holds 1050 ml of donations, 2023 only a disqualification.
const profile = storedProfile(
  [
    storedEntry(1, "2024-09-02", { locationId: 6, calculate: null }),
    storedEntry(2, "2024-05-03", { quantity: 600, locationId: 6, calculate: null }),
    storedEntry(4, "2023-11-01", { quantity: null, disqualificationDays: 14, calculate: null }),
  ],
  { nickname: "Ala" },
);

/** Every tile request fails, as offline; returns the list of tile addresses asked for. */
async function blockTiles(page: Page): Promise<string[]> {
  // Handed back while still empty and filled as requests arrive, so it tells something only after
  // a map has been shown.
  const asked: string[] = [];
  // Set on the context, not the page, so it also holds for any page opened from this one.
  await page.context().route(`**/${tileHost}/**`, (route) => {
    asked.push(route.request().url());
    return route.abort("internetdisconnected");
  });
  return asked;
}

/**
 * Leaves the clock alone; a test that compares a picture fixes it first.
 */
async function openDonorTab(page: Page, { dark = false } = {}) {
  await page.addInitScript(
    ([text, darkMode]) => {
      localStorage.setItem("saved_profile", text);
      if (darkMode) localStorage.setItem("pref_dark_mode", "true");
    },
    [profile, dark] as const,
  );
  await page.goto("/");
  await page.getByRole("button", { name: pl.donor }).click();
  await expect(page.locator('[data-screen="donor"]')).toBeVisible();
}

const tab = (page: Page, key: string) => page.getByRole("tab", { name: pl[key] });

/** A finger drags the pages from right to left, as a real touch screen reports it. */
async function swipeLeft(page: Page) {
  const box = (await page.locator(".donor-pages").boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger covers 70% of the width at mid-height: on pages 400 wide, from x = 340 to x = 60.
  await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
}

/**
 * Waits for both the mark on the tab and the pages coming to rest, so that the next swipe or check
 * doesn't start in the middle of a glide. With pages 400 wide, index 2 has to rest within a pixel
 * of 800.
 */
async function settledOnPage(page: Page, index: number) {
  await expect(tab(page, subTabs[index])).toHaveAttribute("aria-selected", "true");
  await expect
    .poll(() => page.locator(".donor-pages").evaluate((pages, at) => Math.abs(pages.scrollLeft - at * pages.clientWidth), index))
    .toBeLessThan(1);
}

/** What the accessibility checker finds wrong inside `selector`, whatever its impact. */
const accessibilityViolations = (page: Page, selector: string) => accessibilityFindings(page, { include: selector, allImpacts: true });

test("the map styles fetch their tiles from the host these tests block", async ({ request }) => {
  for (const name of ["normal_map", "dark_map"]) {
    const style = await (await request.get(`assets/map/${name}.json`)).json();
    // A source may have no `tiles` list and then adds nothing; the count below makes sure that the
    // loop over hosts had something to check.
    const tiles = Object.values(style.sources as Record<string, { tiles?: string[] }>).flatMap((source) => source.tiles ?? []);
    expect(tiles.length).toBeGreaterThan(0);
    for (const address of tiles) expect(new URL(address).host).toBe(tileHost);
  }
});

for (const mode of ["light", "dark"] as const) {
  test(`donor tab (${mode}): opens on badges, and a swipe moves to each next sub-tab`, async ({ page }) => {
    // Triples the time limit of the test.
    test.slow(true, "the checker runs over every sub-tab, the long places list among them");
    await page.clock.setFixedTime(today);
    await blockTiles(page);
    await openDonorTab(page, { dark: mode === "dark" });
    await settledOnPage(page, 0);
    // The 5350 agrees with 6000 − 650: the 450 ml of full blood counts whole, and the 600 ml of
    // plasma as a third, 200.
    await expect(page.locator('[data-level="2"]')).toHaveText(`${pl.left} 5350 ${pl.ml}`);
    if (mode === "light") await expectPicture(page, "donor-badges-light.png");
    expect(await accessibilityViolations(page, '[data-screen="donor"]')).toEqual([]);
    // Starts from 1 because the first page has been checked above. Each swipe must move exactly
    // one page, or `settledOnPage` fails.
    for (let index = 1; index < subTabs.length; index++) {
      await swipeLeft(page);
      await settledOnPage(page, index);
      // The selected tab is scrolled into the bar's view.
      await expect(tab(page, subTabs[index])).toBeInViewport({ ratio: 1 });
      expect(await accessibilityViolations(page, '[data-screen="donor"]')).toEqual([]);
    }
    // From the last page straight back to the first: a tap has to cross all the pages between,
    // which a single swipe doesn't do.
    await tab(page, "badges").click();
    await settledOnPage(page, 0);
  });
}

test("tax relief for a chosen year, and for typed millilitres", async ({ page }) => {
  await openDonorTab(page);
  await tab(page, "tax_relief").click();
  await settledOnPage(page, 4);
  await page.getByRole("textbox", { name: pl.choose_year }).click();
  const years = page.getByRole("dialog");
  // Newest first, and 2023 is offered although it holds nothing but a disqualification.
  await expect(years.getByRole("button")).toHaveText(["2024", "2023"]);
  await years.getByRole("button", { name: "2024" }).click();
  // The year list and the result are both found by the bare dialog role, so the first has to be
  // gone before the second is looked for.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: pl.choose_year })).toHaveValue("2024");
  await page.getByRole("button", { name: pl.calculate_tax_relief_year }).click();
  // The year's full 1050 ml at 0.13 a millilitre gives 136.50. Plasma counts whole here, unlike in
  // the badges.
  await expect(page.getByRole("dialog")).toHaveText(`${pl.calculation_info} 136.50 ${pl.pln}`);
  // A press outside the dialog closes it.
  await page.mouse.click(200, 100);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.getByRole("textbox", { name: pl.enter_ml }).fill("450");
  await page.getByRole("button", { name: pl.calculate_tax_relief_ml }).click();
  // 450 × 0.13 = 58.50; the typed amount is used by itself, without the stored donations.
  await expect(page.getByRole("dialog")).toHaveText(`${pl.calculation_info} 58.50 ${pl.pln}`);
});

for (const mode of ["light", "dark"] as const) {
  test(`a searched centre opens its details with the map and its web site (${mode})`, async ({ page, context }) => {
    const tilesAsked = await blockTiles(page);
    // The centre's site is answered here, so the test needs no outside network and the address it
    // ends on is predictable.
    await context.route("https://rckik.krakow.pl/**", (route) => route.fulfill({ contentType: "text/html", body: "<title>RCKiK</title>" }));
    const scripts: string[] = [];
    // Listens before the page loads, so that scripts fetched at the start are recorded too.
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    await openDonorTab(page, { dark: mode === "dark" });
    await tab(page, "list_of_places").click();
    await settledOnPage(page, 1);
    // Nothing of the map has been fetched before a map is shown.
    expect(scripts.filter((address) => /maplibre/.test(address))).toEqual([]);

    // Capitals and surrounding spaces must not matter.
    await page.getByRole("searchbox", { name: pl.search }).fill("  KRAKOWIE ");
    const name = "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Krakowie";
    await expect(page.locator(".places-list-item__title")).toHaveText([name]);
    await page.getByRole("button", { name }).click();
    const details = page.locator('[data-screen="placeDetails"]');
    await expect(details.getByRole("heading", { name: pl.place_details })).toBeVisible();
    await expect(details.getByRole("heading", { level: 2, name })).toBeVisible();
    await expect(details.getByText("ul. Rzeźnicza 11, 31-540 Kraków")).toBeVisible();

    // Asks the same browser whether it can make a WebGL 2 context, so that the test expects a
    // working map or the fallback note accordingly.
    const webGl = await page.evaluate(() => document.createElement("canvas").getContext("webgl2") !== null);
    const map = details.locator(".map-view");
    if (webGl) {
      // The style is local, so the map, its marker and its controls show though every tile failed;
      // a note over the empty map says that it cannot show, with the name and address below. The map
      // library and its first frame come after the page, slowly on a busy machine.
      await expect(map).toHaveAttribute("data-map-status", "ready", { timeout: 15_000 });
      const marker = map.locator('.maplibregl-marker[data-marker-id="mainPoint"]');
      await expect(marker).toBeVisible();
      // The pin is named in Polish and filled with the application's red.
      await expect(marker).toHaveAttribute("aria-label", pl.map_marker);
      await expect(marker.locator('[fill="#D12C2C"]')).toHaveCount(1);
      // The pin's tip stands on the middle of a map that fills its 200-high box.
      const mapBox = (await map.locator("canvas").boundingBox())!;
      // With 0 digits the height may differ from 200 by less than half a pixel.
      expect(mapBox.height).toBeCloseTo(200, 0);
      const markerBox = (await marker.boundingBox())!;
      // With −1 digits the two middles may lie up to 5 pixels apart.
      expect(markerBox.x + markerBox.width / 2).toBeCloseTo(mapBox.x + mapBox.width / 2, -1);
      const middle = mapBox.y + mapBox.height / 2;
      // The middle of the map has to fall in the lower half of the marker: its centre above, its
      // bottom edge below.
      expect(markerBox.y + markerBox.height / 2).toBeLessThan(middle);
      expect(markerBox.y + markerBox.height).toBeGreaterThan(middle);
      await expect(map.locator(".maplibregl-ctrl-compass")).toBeVisible();
      await expect(map.locator(".maplibregl-ctrl-zoom-in")).toBeVisible();
      // The attribution has only to exist, whether or not it is in sight.
      await expect(map.locator(".maplibregl-ctrl-attrib")).toBeAttached();
      await expect(map.locator(".map-view__fallback--overlay")).toHaveText(pl.map_unavailable);
      // Requests were made and refused, which shows that the note comes from failed tiles and not
      // from a map that never asked for any.
      expect(tilesAsked.length).toBeGreaterThan(0);
      expect(scripts.some((address) => /maplibre-gl-[\w-]+\.js$/.test(address))).toBe(true);
    } else {
      await expect(map).toHaveAttribute("data-map-status", "unavailable");
      await expect(details.getByRole("img", { name })).toHaveText(pl.map_unavailable);
      await expect(map.locator(".maplibregl-marker")).toHaveCount(0);
    }
    // The checker judges colours as they are at that moment, so an unfinished fade could be
    // reported as poor contrast.
    await animationsSettled(page);
    expect(await accessibilityViolations(page, '[data-screen="placeDetails"]')).toEqual([]);

    // The wait begins before the click and is awaited after it; otherwise the new page could open
    // unnoticed.
    const opened = context.waitForEvent("page");
    await details.getByRole("button", { name: pl.website }).click();
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe("https://rckik.krakow.pl/");
    // The opened site must get no handle on the application's window.
    expect(await site.evaluate(() => window.opener)).toBeNull();
    await site.close();

    await details.getByRole("button", { name: pl.back }).click();
    await expect(details).toHaveCount(0);
    // Going back returns to the list of places, not to the first sub-tab.
    await expect(tab(page, "list_of_places")).toHaveAttribute("aria-selected", "true");
  });
}

test("the places search finds centres by their city, with or without Polish letters, and says when none matches", async ({ page }) => {
  await openDonorTab(page);
  await tab(page, "list_of_places").click();
  await settledOnPage(page, 1);
  const search = page.getByRole("searchbox", { name: pl.search });
  const cards = page.locator(".places-list-item__title");
  const status = page.locator('[data-screen="placeList"]').getByRole("status");

  await search.fill("krakow");
  await expect(cards).toHaveText(["Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Krakowie"]);
  // The names say "Warszawie" or no city at all, so these three are found by their addresses.
  await search.fill("Warszawa");
  await expect(cards).toHaveText([
    "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Warszawie",
    "Wojskowe Centrum Krwiodawstwa i Krwiolecznictwa SP ZOZ",
    "Centrum Krwiodawstwa i Krwiolecznictwa MSWiA",
  ]);
  await expect(status).toHaveText("");

  // One short search and one of 200 letters; both must end in the message and not in an empty
  // screen.
  for (const nothing of ["zzz", "x".repeat(200)]) {
    await search.fill(nothing);
    await expect(cards).toHaveCount(0);
    await expect(status).toHaveText(pl.no_places_found);
  }
  await search.fill("   ");
  // The whole list, as many as places.json holds; this number has to follow when a centre is added
  // or removed.
  await expect(cards).toHaveCount(32);
  await expect(status).toHaveText("");
});

/**
 * Read from disk by Node when the tests are loaded, so the expected names, addresses and points
 * come from the data itself.
 */
const places = JSON.parse(readFileSync(new URL("../public/assets/data/places.json", import.meta.url), "utf8")) as Array<{
  name: string;
  other: string;
  location: [number, number];
}>;
const krakow = places.find((place) => place.name.endsWith("w Krakowie"))!;

test("the places list shows each centre's address under its name", async ({ page }) => {
  await openDonorTab(page);
  await tab(page, "list_of_places").click();
  await settledOnPage(page, 1);
  // Compares number, order and text at once: the list has to follow the order of places.json.
  await expect(page.locator(".places-list-item__title")).toHaveText(places.map((place) => place.name));
  await expect(page.locator(".places-list-item__address")).toHaveText(places.map((place) => place.other));
  // The address stands below the name, inside the same card.
  const card = page.getByRole("button", { name: krakow.name });
  // The address is the card's description and not part of its name, so a screen reader gets the
  // two apart.
  await expect(card).toHaveAccessibleDescription(krakow.other);
  const nameBox = (await card.locator(".places-list-item__title").boundingBox())!;
  const addressBox = (await card.locator(".places-list-item__address").boundingBox())!;
  // One pixel of overlap is allowed for rounding.
  expect(addressBox.y).toBeGreaterThanOrEqual(nameBox.y + nameBox.height - 1);
});

/** Records the map addresses the page follows instead of leaving for them. */
async function interceptMapLinks(page: Page) {
  // Runs before the page's own scripts, and the list hangs on `window` so that `followedMapLinks`
  // can read it later. A newly loaded document starts with an empty one.
  await page.addInitScript(() => {
    const followed: string[] = [];
    (window as unknown as { followedMapLinks: string[] }).followedMapLinks = followed;
    document.addEventListener(
      "click",
      (event) => {
        // The click may land on an element inside the link, so the nearest enclosing `geo:` link
        // is looked for; other clicks pass through untouched.
        const link = event.target instanceof Element ? event.target.closest("a[href^='geo:']") : null;
        if (link === null) return;
        event.preventDefault();
        // Takes the address as written in the attribute, so the test compares its exact escaping.
        followed.push(link.getAttribute("href")!);
      },
      true,
    );
  });
}

const followedMapLinks = (page: Page) => page.evaluate(() => (window as unknown as { followedMapLinks: string[] }).followedMapLinks);

test("on an Android phone, 'Wyznacz trasę' hands the centre's point and name to the maps application", async ({ page }) => {
  await blockTiles(page);
  await interceptMapLinks(page);
  const popups: string[] = [];
  page.context().on("page", (opened) => popups.push(opened.url()));
  await openCentre(page, krakow.name);
  await page.getByRole("button", { name: pl.directions }).click();
  const [latitude, longitude] = krakow.location;
  // Latitude comes first, and the point is given twice: plainly, then in the query with its comma
  // escaped and the name in brackets. A point 50, 20 would give `geo:50,20?q=50%2C20(...)`.
  await expect.poll(() => followedMapLinks(page)).toEqual([`geo:${latitude},${longitude}?q=${latitude}%2C${longitude}(${encodeURIComponent(krakow.name)})`]);
  // The maps application takes over from the same page, so no new page may have opened.
  expect(popups).toEqual([]);
  await expect(page.locator('[data-screen="placeDetails"]')).toBeVisible();
});

test.describe("off Android", () => {
  // A desktop Linux browser in place of the phone; it applies only within this group.
  test.use({ userAgent: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36" });

  test("'Wyznacz trasę' opens the web map of the tile host's site with the centre as the destination", async ({ page, context }) => {
    await blockTiles(page);
    // Installed here too, so that the last check can prove that no `geo:` link was followed.
    await interceptMapLinks(page);
    const asked: string[] = [];
    await context.route("https://www.openstreetmap.org/**", (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: "text/html", body: "<title>Mapa</title>" });
    });
    await openCentre(page, krakow.name);
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: pl.directions }).click();
    const map = await opened;
    await map.waitForLoadState();
    const address = new URL(map.url());
    expect(address.origin + address.pathname).toBe("https://www.openstreetmap.org/directions");
    // Start and destination are parted by a semicolon; nothing before it leaves the start open.
    expect(address.searchParams.get("route")).toBe(`;${krakow.location[0]},${krakow.location[1]}`);
    expect(address.searchParams.get("to")).toBe(krakow.name);
    expect(asked).toEqual([map.url()]);
    expect(await map.evaluate(() => window.opener)).toBeNull();
    expect(await followedMapLinks(page)).toEqual([]);
  });
});

/**
 * Searches for the full name to bring the card into view, opens it, and returns the map's box, not
 * the details screen. It doesn't wait for the map, so callers check its status themselves.
 */
async function openCentre(page: Page, name: string) {
  await openDonorTab(page);
  await tab(page, "list_of_places").click();
  await page.getByRole("searchbox", { name: pl.search }).fill(name);
  await page.getByRole("button", { name }).click();
  return page.locator('[data-screen="placeDetails"] .map-view');
}

test("a tile that arrives takes the note off the map", async ({ page }) => {
  // Any valid PNG will do as a tile; the application's own icon spares a separate picture.
  const tile = readFileSync(new URL("../public/assets/images/icon-192.png", import.meta.url));
  await page.context().route(`**/${tileHost}/**`, (route) => route.fulfill({ contentType: "image/png", body: tile }));
  const map = await openCentre(page, "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Gdańsku");
  // Without WebGL no tile would be asked for, so the test is skipped instead of failing.
  test.skip((await map.getAttribute("data-map-status")) === "unavailable", "no WebGL in this browser");
  // The map library and its first frame come after the page, slowly on a busy machine.
  await expect(map).toHaveAttribute("data-map-status", "ready", { timeout: 15_000 });
  await expect(map).toHaveAttribute("data-map-tiles", "loaded");
  await expect(map.locator(".map-view__fallback")).toHaveCount(0);
  await expect(map.locator('[data-marker-id="mainPoint"]')).toBeVisible();
});

test("map code that cannot be fetched leaves a note in the map's place, the address below it", async ({ page }) => {
  await blockTiles(page);
  // Refuses the map library's own file while the rest of the application loads, so the view has to
  // cope with a failed import.
  await page.route(/\/assets\/maplibre-gl-[^/]*\.js$/, (route) => route.abort("internetdisconnected"));
  const name = "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Gdańsku";
  const map = await openCentre(page, name);
  await expect(map).toHaveAttribute("data-map-status", "unavailable");
  await expect(page.getByRole("img", { name })).toHaveText(pl.map_unavailable);
  await expect(page.locator('[data-screen="placeDetails"]').getByText("ul. J. Hoene-Wrońskiego 4, 80-210 Gdańsk")).toBeVisible();
  await expect(page.getByRole("button", { name: pl.website })).toBeVisible();
});

test("without WebGL the map's place shows a one-line note and no map code is fetched", async ({ page }) => {
  await page.clock.setFixedTime(today);
  await page.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
      // Refuses every WebGL kind, as a browser without it would, and passes the others, such as
      // "2d", to the real method with the right `this`.
      return /webgl/.test(kind) ? null : getContext.call(this, kind as "2d", ...(rest as []));
    } as typeof getContext;
  });
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(request.url());
  });
  const name = "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Gdańsku";
  const map = await openCentre(page, name);
  await expect(map).toHaveAttribute("data-map-status", "unavailable");
  const note = page.getByRole("img", { name });
  await expect(note).toHaveText(pl.map_unavailable);
  // Under 30 pixels high, the note can't have wrapped onto a second line.
  expect((await note.locator("span").boundingBox())!.height).toBeLessThan(30);
  await expect(page.locator('[data-screen="placeDetails"]').getByText("ul. J. Hoene-Wrońskiego 4, 80-210 Gdańsk")).toBeVisible();
  await expectPicture(page, "place-details-without-map-light.png");
  expect(scripts.filter((address) => /maplibre/.test(address))).toEqual([]);
});

test("the home screen loads no map code; the map code comes only with a map", async ({ page }) => {
  await blockTiles(page);
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.addInitScript((text) => localStorage.setItem("saved_profile", text), profile);
  await page.goto("/");
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  // Waits until the network has gone quiet, so that scripts loaded late after the start are
  // counted as well.
  await page.waitForLoadState("networkidle");
  // With no script recorded, the search below would find nothing and prove nothing.
  expect(scripts.length).toBeGreaterThan(0);
  // Fetches every loaded script again and searches its text. Map code bundled into a file with
  // another name is found this way, which a check of file names would miss.
  const mapCode = await page.evaluate(async (paths) => {
    const bodies = await Promise.all(paths.map(async (path) => (await fetch(path)).text()));
    return paths.filter((_, index) => /GPUInitializationError|maplibregl-ctrl/.test(bodies[index]));
  }, scripts);
  expect(mapCode).toEqual([]);
});
