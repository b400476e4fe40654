/*
 * Tests how the built application installs, updates and works offline through its service worker.
 * Two releases are built once, and the tests switch between them by setting host.deployed, while
 * other switches take a server offline or spoil single files. A test usually starts with
 * installFirst, which leaves a page controlled by the first release's worker, then deploys the
 * second and calls checkForUpdate or reloads. The outcome is read from the page title, the name of
 * one centre, the update notice and the caches. Servers and builds are shared, so the tests run
 * one after another and every switch is reset before each.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from "@playwright/test";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { accessibilityFindings } from "./accessibility_checker";
import { pl, storedProfile } from "./fixtures";
import { openPlacesList } from "./places_list";
import { ReleaseServer, TileServer, buildVersion } from "./release_server";

// Two releases of the application, served in turn from one origin as a real host would.
const oldName = "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Krakowie";
/**
 * Starts with the whole old name, so a search by substring would find it under either name;
 * showsCentre therefore matches exactly.
 */
const newName = "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Krakowie – nowa siedziba";
/**
 * Becomes the page title, which is how the tests tell the two releases apart.
 */
const newAppName = "Hemora – wydanie drugie";

/**
 * Workers, caches and localStorage belong to an origin, so an update can only be tested if both
 * releases come from the same one.
 */
const host = new ReleaseServer();
/**
 * A server apart from the host, so that tiles can be cut off separately and their requests
 * counted.
 */
const tiles = new TileServer(readFileSync(new URL("../public/assets/images/icon-192.png", import.meta.url)));
/**
 * Folders of the two builds. They are empty until beforeAll has run, so they may be read only
 * inside hooks and tests.
 */
let first = "";
let second = "";

// The tests share one host and its switches; side by side, one would change the release under
// another.
test.describe.configure({ mode: "serial", timeout: 60_000 });
// Stated here because nothing below works without a real worker, even if the project settings
// block them.
test.use({ serviceWorkers: "allow" });

test.beforeAll(async () => {
  // Applies to this hook alone, which has two full builds to make.
  test.setTimeout(120_000);
  // The servers start first, as the address of the tile server goes into both builds.
  await Promise.all([host.start(), tiles.start()]);
  first = await buildVersion({ tileHost: tiles.origin });
  // The changes are plain text replacements whose patterns include the quotes. If a pattern no
  // longer occurred in its file, the build would still succeed with the old text, and the tests
  // would then wait in vain for the new title or centre.
  second = await buildVersion({
    tileHost: tiles.origin,
    release: "2",
    changes: {
      "assets/i18n/pl.json": (text) => text.replace('"app_name": "Hemora"', `"app_name": "${newAppName}"`),
      "assets/data/places.json": (text) => text.replace(`"${oldName}"`, `"${newName}"`),
    },
  });
});

test.afterAll(async () => {
  await Promise.all([host.stop(), tiles.stop()]);
});

// The servers outlive a test, so whatever one test switched off or spoiled has to be put back
// here. Workers, caches and storage need no such care, because every test gets a fresh context.
test.beforeEach(async ({ context }) => {
  host.deployed = first;
  host.online = true;
  host.dropped.clear();
  host.cutShort.clear();
  tiles.online = true;
  // Runs on every load of every window in the context. Seeding only when nothing is stored keeps
  // an entry that a test saves from being overwritten by the next reload.
  await context.addInitScript((text) => {
    if (!localStorage.getItem("saved_profile")) localStorage.setItem("saved_profile", text);
  }, storedProfile([], { nickname: "Ala" }));
});

const notice = (page: Page) => page.locator('[data-notice="update"]');

/** Opens the first release and waits until its worker controls the page, as after one earlier visit. */
async function installFirst(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${host.origin}/`);
  // The promise resolves once a worker is active. That does not yet mean that it controls this
  // page, which was loaded before it; the reload makes the page start under the worker, and the
  // last check confirms it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return page;
}

/** The path of a release's file whose name starts with `prefix` and ends with `suffix`. */
const bundleFile = (release: string, prefix: string, suffix: string) =>
  `assets/${readdirSync(join(release, "assets")).find((name) => name.startsWith(prefix) && name.endsWith(suffix))!}`;

/**
 * The diary's code is a file of its own, so reaching this screen also shows that the file could be
 * loaded.
 */
async function opensDiary(page: Page) {
  await page.getByRole("button", { name: pl.diary }).click();
  await expect(page.locator('[data-screen="diary"]')).toBeVisible();
}

/**
 * Both names contain "Krakowie", so the search finds the centre in either release, and the exact
 * button name decides which release's data is in use.
 */
async function showsCentre(page: Page, name: string) {
  await openPlacesList(page);
  await page.getByRole("searchbox", { name: pl.search }).fill("Krakowie");
  await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
}

/**
 * A window behind another paints no frames, so it fetches nothing ahead of use; this one holds
 * its frames until `showWindow()`, as if it stayed behind until then.
 */
function holdFrames() {
  // The function is sent to the page as source text, so it must not use anything declared outside
  // it.
  const paint = window.requestAnimationFrame.bind(window);
  const held: FrameRequestCallback[] = [];
  let shown = false;
  window.requestAnimationFrame = (callback) => {
    if (shown) return paint(callback);
    held.push(callback);
    // Real handles are never 0, so a held callback cannot be cancelled through the value returned
    // here.
    return 0;
  };
  Object.assign(window, {
    showWindow: () => {
      // Set before the held callbacks are passed on, so frames requested from now on go straight
      // to the browser. Emptying the list with splice means that a second call would replay
      // nothing.
      shown = true;
      for (const callback of held.splice(0)) paint(callback);
    },
  });
}

/**
 * Caches are shared by all windows of an origin, so any page can be asked.
 */
const keptReleases = (page: Page) => page.evaluate(async () => (await caches.keys()).filter((name) => name.includes("kept-release")));

/** Runs the periodic update check now and waits until a newer worker either waits or has failed. */
async function checkForUpdate(page: Page): Promise<string> {
  // Gives "installed" when a newer worker is complete and waiting, "redundant" when its install
  // failed, and "unchanged" when no newer worker turned up.
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    // The check settles once a changed worker has begun installing; an unchanged one installs nothing.
    // When the application's own check is on its way at the same moment, the browser may settle this
    // one before the worker it found is in place: give it a moment to appear.
    const found = new Promise<void>((resolve) => {
      registration.addEventListener("updatefound", () => resolve(), { once: true });
      setTimeout(resolve, 3000);
    });
    // The listener is already in place, so a worker found during the check is not missed. If none
    // appears, the timer ends the wait after three seconds.
    await registration.update();
    if (!registration.installing && !registration.waiting) await found;
    const worker = registration.installing ?? registration.waiting;
    if (!worker) return "unchanged";
    return new Promise<string>((resolve) => {
      const settled = () => (worker.state === "installed" || worker.state === "redundant") && resolve(worker.state);
      worker.addEventListener("statechange", settled);
      // Called once by hand, because the worker may have settled before the listener was added and
      // would then send no further event. A second resolve has no effect.
      settled();
    });
  });
}

test("a release is offered in the app; Odśwież reloads once into the new texts and places, never over an open entry form", async ({ context }) => {
  const page = await installFirst(context);
  // The entry form is opened before the release is deployed, so the update finishes installing
  // while the form is on screen. The notice must hold back until the form is left.
  await page.getByRole("button", { name: pl.add_entry }).click();
  await expect(page.locator('[data-screen="addDonation"]')).toBeVisible();
  host.deployed = second;
  expect(await checkForUpdate(page)).toBe("installed");
  await expect(notice(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await expect(notice(page)).toContainText(pl.update_available!);
  expect(await accessibilityFindings(page, { include: '[data-notice="update"]', allImpacts: true })).toEqual([]);
  // Counted from just before the click. The number is checked only after the new texts and the
  // list of centres have appeared, which gives an unwanted second reload time to show up.
  let loads = 0;
  page.on("load", () => loads++);
  await notice(page).getByRole("button", { name: pl.update_refresh }).click();
  await expect(page).toHaveTitle(newAppName);
  await showsCentre(page, newName);
  expect(loads).toBe(1);
  await expect(notice(page)).toHaveCount(0);
});

test("the notice takes room of its own: the diary's Wyniki button, the back arrow and the bottom navigation stay free and respond", async ({ context }) => {
  const page = await installFirst(context);
  host.deployed = second;
  expect(await checkForUpdate(page)).toBe("installed");
  await expect(notice(page)).toBeVisible();
  await page.getByRole("button", { name: pl.diary, exact: true }).click();
  const diary = page.locator('[data-screen="diary"]');
  await expect(diary).toBeVisible();
  // Compares vertical extents only: one box must end above the start of the other, with half a
  // pixel allowed for rounding. A notice from 700 to 760.4 leaves a control starting at 760 free,
  // since 760.4 is not above 760.5; one starting at 750 would count as covered. Both boxes are
  // measured anew on each call.
  const free = async (control: Locator) => {
    const [a, b] = [(await notice(page).boundingBox())!, (await control.boundingBox())!];
    return a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5;
  };
  const results = diary.getByRole("button", { name: pl.results });
  expect(await free(results)).toBe(true);
  expect(await free(page.locator(".main-bottom-navigation"))).toBe(true);
  // A landmark of its own, and nothing else on the screen the checker objects to.
  expect(await accessibilityFindings(page, { allImpacts: true })).toEqual([]);
  await expect(page.getByRole("region", { name: pl.update_available })).toBeVisible();

  await results.click();
  const resultsScreen = page.locator('[data-screen="results"]');
  await expect(resultsScreen).toBeVisible();
  const back = resultsScreen.getByRole("button", { name: pl.back });
  expect(await free(back)).toBe(true);
  await back.click();
  await expect(resultsScreen).toHaveCount(0);
  await expect(diary).toBeVisible();
  await expect(notice(page)).toBeVisible();
});

test("an ignored notice loses nothing: once every window is closed, the next start runs the new release", async ({ context }) => {
  const page = await installFirst(context);
  host.deployed = second;
  // Here the reload itself finds the new release. The page still runs the old one, because a new
  // worker waits while a window uses its predecessor.
  await page.reload();
  await expect(notice(page)).toBeVisible();
  await expect(page).toHaveTitle("Hemora");
  // Must come before the new window opens: with the last window gone, the waiting worker can take
  // over, and the next start gets its files.
  await page.close();
  const reopened = await context.newPage();
  await reopened.goto(`${host.origin}/`);
  await expect(reopened).toHaveTitle(newAppName);
  await showsCentre(reopened, newName);
  await expect(notice(reopened)).toHaveCount(0);
});

test("an update cut off half way leaves the old release working and is offered only once complete", async ({ context }) => {
  const page = await installFirst(context);
  host.deployed = second;
  host.dropped.add("assets/data/places.json");
  // One file that cannot be fetched makes the whole install fail, so the half-finished release is
  // discarded and never offered.
  expect(await checkForUpdate(page)).toBe("redundant");
  await page.reload();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await expect(page).toHaveTitle("Hemora");
  await showsCentre(page, oldName);
  await expect(notice(page)).toHaveCount(0);

  // Nothing else is needed to recover: the reload looks for the update again, and this time the
  // install completes.
  host.dropped.clear();
  await page.reload();
  await notice(page).getByRole("button", { name: pl.update_refresh }).click();
  await expect(page).toHaveTitle(newAppName);
  await showsCentre(page, newName);
});

test("tiles seen online are served from the cache offline", async ({ context }) => {
  const page = await installFirst(context);
  await showsCentre(page, oldName);
  await page.getByRole("button", { name: oldName, exact: true }).click();
  const map = page.locator('[data-screen="placeDetails"] .map-view');
  // Either value means that the map has made up its mind, so the status read next is final.
  // Without WebGL there are no tiles to test, and the test is skipped.
  await expect(map).toHaveAttribute("data-map-status", /ready|unavailable/);
  test.skip((await map.getAttribute("data-map-status")) === "unavailable", "no WebGL in this browser");
  await expect(map).toHaveAttribute("data-map-tiles", "loaded");
  // Shows that the tiles came over the network the first time, so the offline part really relies
  // on what was stored then.
  expect(tiles.asked).toBeGreaterThan(0);

  host.online = false;
  tiles.online = false;
  // The map is opened in a new window, so nothing the first page held in memory can help it.
  await page.close();
  const offline = await context.newPage();
  await offline.goto(`${host.origin}/`);
  await showsCentre(offline, oldName);
  await offline.getByRole("button", { name: oldName, exact: true }).click();
  const cachedMap = offline.locator('[data-screen="placeDetails"] .map-view');
  await expect(cachedMap).toHaveAttribute("data-map-tiles", "loaded");
  await expect(cachedMap.locator(".map-view__fallback")).toHaveCount(0);
});

test("any address in the scope starts the application offline", async ({ context }) => {
  const page = await installFirst(context);
  host.online = false;
  // Covers a deep path, the same with a trailing slash and a query, the index file with a query,
  // and the bare root with a query. The address is passed to the check as its message, so a
  // failure names it.
  for (const address of ["some/deep/path", "some/deep/path/?from=link", "index.html?x=1", "?source=home"]) {
    await page.goto(`${host.origin}/${address}`);
    await expect(page.locator('[data-screen="main"]'), address).toBeVisible();
  }
});

test("a window left behind keeps its release after another window applied a newer one: diary, date wheels, a save, then the notice", async ({ context }) => {
  const old = await installFirst(context);
  // Added only after the install, so the first visit paints as usual and the reload brings the
  // held frames into effect.
  await old.addInitScript(holdFrames);
  await old.reload();
  await expect(old.locator('[data-screen="main"]')).toBeVisible();
  // Lists the files under assets that this page has requested since it was loaded. The check below
  // needs none of the three lazy parts among them; had one been fetched already, using it later
  // would prove nothing about the kept files.
  const fetchedCode = () => old.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name).filter((name) => name.includes("/assets/")));
  // Their code, that is: the styles of the notice's frame come with the first screen, under the same name.
  expect((await fetchedCode()).filter((name) => /\/(diary_screen|date_picker_sheet|update_notice)-[\w-]{8}\.js$/.test(name))).toEqual([]);

  host.deployed = second;
  const other = await context.newPage();
  await other.goto(`${host.origin}/`);
  // Replaces the worker for the whole origin, while the old window keeps running its first
  // release. The host now serves the second one, so the parts the old window has yet to load must
  // come from the single kept cache counted below.
  await notice(other).getByRole("button", { name: pl.update_refresh }).click();
  await expect(other).toHaveTitle(newAppName);
  expect(await other.evaluate(() => document.documentElement.dataset.release)).toBe("2");
  expect(await keptReleases(other)).toHaveLength(1);

  await old.bringToFront();
  // Lets the frames through only now, so whatever the page loads ahead of use is requested after
  // the switch.
  await old.evaluate(() => (window as unknown as { showWindow: () => void }).showWindow());
  // The first build was made without a release value, so undefined shows that the window still
  // runs it and was not reloaded along the way.
  expect(await old.evaluate(() => document.documentElement.dataset.release)).toBeUndefined();
  await opensDiary(old);
  await expect(old.locator('[data-screen="loading"]')).toHaveCount(0);

  await old.getByRole("button", { name: pl.add_entry }).click();
  await old.getByRole("button", { name: "Krew pełna" }).click();
  const details = old.locator('[data-screen="donationDetails"]');
  await expect(details).toBeVisible();
  // This text is looked for in the stored profile at the end, to show that an entry saved in the
  // old window survives the move to the new release.
  await details.getByRole("textbox", { name: pl.comment }).fill("wpisane w starym oknie");
  await details.getByRole("textbox", { name: pl.date }).click();
  const wheels = old.getByRole("dialog", { name: pl.date }).getByRole("spinbutton");
  // The three wheels appear only if the code of the date sheet could be loaded.
  await expect(wheels).toHaveCount(3);
  await old.keyboard.press("Escape");
  await expect(old.getByText(pl.part_loading_error!)).toHaveCount(0);
  await details.getByRole("button", { name: pl.save }).click();
  await expect(details).toHaveCount(0);

  // The update notice's own code comes from the kept release too; it leads to the new one.
  await notice(old).getByRole("button", { name: pl.update_refresh }).click();
  await expect(old).toHaveTitle(newAppName);
  expect(await old.evaluate(() => document.documentElement.dataset.release)).toBe("2");
  expect(await old.evaluate(() => localStorage.getItem("saved_profile"))).toContain("wpisane w starym oknie");

  // Once no window runs the old release, its kept files go at the next start.
  const next = await context.newPage();
  await next.goto(`${host.origin}/`);
  await expect(next.locator('[data-screen="main"]')).toBeVisible();
  // Polled, since the clean-up may still be running when the main screen is already visible.
  await expect.poll(() => keptReleases(next)).toEqual([]);
});

test("a file cut short on its way to the worker fails the install: the old release keeps working, and the whole file installs later", async ({ context }) => {
  const page = await installFirst(context);
  host.deployed = second;
  // The name is looked up in the build folder because it carries a generated part that changes
  // with the content.
  host.cutShort.add(bundleFile(second, "diary_screen-", ".js"));
  expect(await checkForUpdate(page)).toBe("redundant");
  await page.reload();
  await expect(page).toHaveTitle("Hemora");
  await opensDiary(page);
  await expect(notice(page)).toHaveCount(0);

  host.cutShort.clear();
  // The same release is found again after the failed attempt, and this time the install ends with
  // a complete worker waiting.
  expect(await checkForUpdate(page)).toBe("installed");
  await page.reload();
  await notice(page).getByRole("button", { name: pl.update_refresh }).click();
  await expect(page).toHaveTitle(newAppName);
  await opensDiary(page);
});

test("a stored copy that differs from the build is fetched again by the next install", async ({ context }) => {
  const page = await installFirst(context);
  // A stylesheet the two releases share, stored cut short as an older worker without digests could have.
  const shared = bundleFile(first, "diary_screen-", ".css");
  // The test only makes sense if both releases use the same name for this file, as a copy already
  // stored could then be taken over instead of fetched.
  expect(bundleFile(second, "diary_screen-", ".css")).toBe(shared);
  // Size in bytes of the first copy found in any cache, or null if no cache holds the file.
  const storedLength = () =>
    page.evaluate(async (path) => {
      for (const name of await caches.keys()) {
        const stored = await (await caches.open(name)).match(new URL(path, location.href).href);
        if (stored) return (await stored.arrayBuffer()).byteLength;
      }
      return null;
    }, shared);
  // Shortens the copy in every cache that has one, so no whole copy is left to draw on. The
  // headers are kept, and only the body differs from what the worker stored.
  await page.evaluate(async (path) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const key = new URL(path, location.href).href;
      const stored = await cache.match(key);
      if (stored) await cache.put(key, new Response((await stored.text()).slice(0, 100), { headers: stored.headers }));
    }
  }, shared);
  expect(await storedLength()).toBe(100);

  host.deployed = second;
  expect(await checkForUpdate(page)).toBe("installed");
  // The size on disk is the measure: a copy taken over by its name alone would still have 100
  // bytes.
  expect(await storedLength()).toBe(statSync(join(second, shared)).size);
});
