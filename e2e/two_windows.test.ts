/*
 * Runs two windows of one browser context, which share localStorage, and checks that saves, edits,
 * deletes and imports in one never silently undo the other's. Most tests open both windows with
 * `twoWindows`, act through the small helpers, then compare the stored profile with what each
 * window shows. The harder ones press save in both windows at one moment, some with the browser's
 * locks or IndexedDB broken by init scripts, and accept just two endings: the entry is kept, or
 * the window says it was not saved. The last group sends a window to another site and brings it
 * back from the browser's cache.
 */
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import config, { pagesBaseUrl } from "../playwright.config";
import { pl, storedEntry, storedProfile, type StoredEntry } from "./fixtures";

test.use({ reducedMotion: "reduce" });
// The test browser keeps no pages to show again on "back" unless told to; a donor's browser does.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ["--disable-back-forward-cache"] } });

/**
 * Newest first, the order in which the diary is stored and listed. An entry added by a test is
 * newer and has an empty comment, so it shows up as "" in front of "a", "b", "c".
 */
const threeEntriesList = [
  storedEntry(1, "2024-02-01", { comment: "a" }),
  storedEntry(1, "2023-11-20", { comment: "b" }),
  storedEntry(1, "2023-09-10", { comment: "c" }),
];
const threeEntries = storedProfile(threeEntriesList);

/** Two windows of the application over the same stored profile; `firstOnly` runs in the first window before the application. */
async function twoWindows(context: BrowserContext, profile: string, firstOnly?: () => void): Promise<[Page, Page]> {
  // Init scripts run at each page load in each window. Without the check, opening the second
  // window or loading a page again would put the first text back over what the tests have saved.
  await context.addInitScript((text) => {
    if (!localStorage.getItem("saved_profile")) localStorage.setItem("saved_profile", text);
  }, profile);
  const windows = [await context.newPage(), await context.newPage()] as [Page, Page];
  if (firstOnly) await windows[0].addInitScript(firstOnly);
  for (const page of windows) {
    await page.goto("/");
    await expect(page.locator('[data-screen="main"]')).toBeVisible();
  }
  return windows;
}

const details = (page: Page) => page.locator('[data-screen="donationDetails"]');
const diaryCards = (page: Page) => page.locator('[data-screen="diary"] li button');
const storedText = (page: Page) => page.evaluate(() => localStorage.getItem("saved_profile"));
const storedComments = async (page: Page) =>
  (JSON.parse((await storedText(page))!) as { bloodDonates: StoredEntry[] }).bloodDonates.map((entry) => entry.comment);
/**
 * The filter matches each div around the label, from the outermost inwards. Ancestors come before
 * descendants in document order, so the last match is the innermost one, the row itself.
 */
const totalRow = (page: Page) =>
  page.locator('[data-screen="home"] div').filter({ has: page.getByText(pl.donated_total!, { exact: true }) }).last();

async function openNewFullBlood(page: Page) {
  // Pressed as a script would: of two windows only one is in front, and the other paints no frames to wait for.
  await page.getByRole("button", { name: "Dodaj wpis" }).dispatchEvent("click");
  await page.getByRole("button", { name: "Krew pełna", exact: true }).dispatchEvent("click");
  await expect(details(page)).toBeVisible();
}

/**
 * Returns once the entry's screen has closed, which happens after a successful save, so callers
 * may read the stored text straight away.
 */
async function addFullBlood(page: Page) {
  await openNewFullBlood(page);
  await details(page).getByRole("button", { name: "Zapisz" }).click();
  await expect(details(page)).toHaveCount(0);
}

/**
 * `index` counts from 0 in the diary's order at the moment of the click: 1 opens "b" in the
 * untouched list, but "a" once a new entry stands in front.
 */
async function openDiaryEntry(page: Page, index: number) {
  await page.getByRole("button", { name: "Dzienniczek" }).click();
  await diaryCards(page).nth(index).click();
  await expect(details(page)).toBeVisible();
}

/**
 * Does not wait for the result, because callers expect different ones: a success notice, or the
 * notice that the entry changed elsewhere.
 */
async function deleteOpened(page: Page) {
  await details(page).getByRole("button", { name: "Usuń" }).click();
  await page.getByRole("dialog", { name: pl.do_you_really_want_to_delete_this_entry }).getByRole("button", { name: "Tak" }).click();
}

/** Presses "Zapisz" in the page at the wall-clock moment `at`, which both windows share. */
const pressSaveAt = (page: Page, at: number) =>
  page.evaluate((moment) => {
    // Found before the timer starts, so that nothing but the click is left to do at the chosen
    // moment. Waiting inside the page also keeps Playwright's own messages from spreading the two
    // clicks apart.
    const save = [...document.querySelectorAll('[data-screen="donationDetails"] button')].find((button) => button.textContent?.trim() === "Zapisz");
    if (!(save instanceof HTMLElement)) throw new Error("no save button");
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        save.click();
        // Resolves when the click has been made, not when the save is done; callers have to wait
        // for the outcome themselves.
        resolve();
      }, moment - Date.now()),
    );
  }, at);

test("100 pairs of saves pressed in the same millisecond in two windows keep all 200 entries, in both", async ({ context }) => {
  test.setTimeout(300_000);
  const [first, second] = await twoWindows(context, storedProfile());
  for (let pair = 0; pair < 100; pair++) {
    await Promise.all([openNewFullBlood(first), openNewFullBlood(second)]);
    // 40 ms ahead, to give both windows time to receive the call and set their timers. If the
    // moment has already passed, the delay is negative and the click comes at once.
    const at = Date.now() + 40;
    await Promise.all([pressSaveAt(first, at), pressSaveAt(second, at)]);
    // Both saves succeeded: a failed one keeps its screen open.
    await Promise.all([expect(details(first)).toHaveCount(0), expect(details(second)).toHaveCount(0)]);
  }
  for (const page of [first, second]) {
    expect(await storedComments(page)).toHaveLength(200);
    // 200 entries of 450 ml make 90 000 ml. Each window has to show the sum of both windows'
    // saves, not just of its own 100.
    await expect(totalRow(page)).toHaveText(/90\s?000\s*ml/);
  }
});

test.describe("another window added an entry while this one showed the second", () => {
  const cases = [
    {
      name: "an edit changes exactly that entry",
      act: async (page: Page) => {
        await details(page).getByRole("textbox", { name: "Komentarz" }).fill("b poprawiony");
        await details(page).getByRole("button", { name: "Zapisz" }).click();
        await expect(page.locator("[data-notification]").getByText(pl.entry_success_update!)).toBeVisible();
      },
      comments: ["", "a", "b poprawiony", "c"],
    },
    {
      name: "a delete removes exactly that entry",
      act: async (page: Page) => {
        await deleteOpened(page);
        await expect(page.locator("[data-notification]").getByText(pl.entry_success_delete!)).toBeVisible();
      },
      comments: ["", "a", "c"],
    },
  ];
  for (const { name, act, comments } of cases) {
    test(name, async ({ context }) => {
      const [adding, editing] = await twoWindows(context, threeEntries);
      // Opens "b", at index 1. The other window's entry then moves it to index 2, so an edit or
      // delete that went by the old position would hit "a" instead.
      await openDiaryEntry(editing, 1);
      await addFullBlood(adding);
      await expect.poll(() => storedComments(editing)).toEqual(["", "a", "b", "c"]);
      await act(editing);
      expect(await storedComments(editing)).toEqual(comments);
      await expect(diaryCards(editing)).toHaveCount(comments.length);
    });
  }
});

test("a window that kept the diary it last wrote builds its next save on the other window's change", async ({ context }) => {
  const [first, second] = await twoWindows(context, threeEntries);
  // The first window now holds the record of its own write; the second changes the text under it.
  await addFullBlood(first);
  await expect.poll(() => storedComments(second)).toEqual(["", "a", "b", "c"]);
  // The list now begins with the new entry, so index 1 is "a".
  await openDiaryEntry(second, 1);
  await details(second).getByRole("textbox", { name: "Komentarz" }).fill("a poprawiony");
  await details(second).getByRole("button", { name: "Zapisz" }).click();
  await expect(second.locator("[data-notification]").getByText(pl.entry_success_update!)).toBeVisible();
  // If this save started from the diary the first window remembers from its own write, "a
  // poprawiony" would turn back into "a".
  await addFullBlood(first);
  expect(await storedComments(first)).toEqual(["", "", "a poprawiony", "b", "c"]);
  await first.getByRole("button", { name: "Dzienniczek" }).click();
  await expect(diaryCards(first)).toHaveCount(5);
});

test("deleting an entry the other window already deleted says so and changes nothing", async ({ context }) => {
  const [first, second] = await twoWindows(context, threeEntries);
  await openDiaryEntry(first, 1);
  await openDiaryEntry(second, 1);
  await deleteOpened(first);
  await expect(first.locator("[data-notification]").getByText(pl.entry_success_delete!)).toBeVisible();
  // Taken after the success notice, so the first delete is already in this text and the second can
  // be compared with it character by character.
  const afterFirst = await storedText(first);
  expect(await storedComments(first)).toEqual(["a", "c"]);

  await deleteOpened(second);
  await expect(second.locator("[data-notification]").getByText(pl.entry_changed_elsewhere!)).toBeVisible();
  // The screen stays open after the refusal, unlike after a save that went through.
  await expect(details(second)).toBeVisible();
  expect(await storedText(second)).toBe(afterFirst);
  expect(await storedText(first)).toBe(afterFirst);
});

/** Counts each notice strip as it appears, whatever its text, so a strip still sliding out is never counted twice. */
function countNotices() {
  // The page keeps adding to this same array, which is how `notices` can read it later. The script
  // has to be installed before the page loads; without it `notices` finds no array and throws.
  const seen: string[] = [];
  Object.assign(window, { hemoraNotices: seen });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        // A strip may be added by itself or inside a larger piece of the page, so both the node
        // and its content are looked at. Text nodes are passed over.
        const strip = node instanceof Element ? (node.matches("[data-notification]") ? node : node.querySelector("[data-notification]")) : null;
        if (strip) seen.push(strip.textContent ?? "");
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const notices = (page: Page) => page.evaluate(() => (window as unknown as { hemoraNotices: string[] }).hemoraNotices.slice());

/** "saved" once the entry screen closed, "refused" once a new notice says nothing was saved; fails after `limitMs`. */
async function outcomeOf(page: Page, noticesBefore: number, limitMs: number): Promise<"saved" | "refused"> {
  let outcome: "saved" | "refused" | null = null;
  await expect(async () => {
    if ((await details(page).count()) === 0) outcome = "saved";
    else if ((await notices(page)).slice(noticesBefore).includes(pl.entry_not_saved_other_window!)) outcome = "refused";
    // Neither ending has come yet: the failed check makes `toPass` try again 20 ms later, until
    // the limit.
    expect(outcome).not.toBeNull();
  }).toPass({ timeout: limitMs, intervals: [20] });
  return outcome!;
}

/** Presses save in both windows in the same millisecond; each save ends within `limitMs`, kept or refused with the notice. */
async function savePair(pages: readonly [Page, Page], limitMs = 6000): Promise<("saved" | "refused")[]> {
  await Promise.all(pages.map(openNewFullBlood));
  const before = await Promise.all(pages.map(async (page) => (await notices(page)).length));
  const at = Date.now() + 40;
  await Promise.all(pages.map((page) => pressSaveAt(page, at)));
  const outcomes = await Promise.all(pages.map((page, index) => outcomeOf(page, before[index]!, limitMs)));
  // A refused window still shows its entry, and the next pair needs both windows back where they
  // started.
  for (const [index, outcome] of outcomes.entries()) {
    if (outcome !== "refused") continue;
    // Back from the entry, which kept what was typed, and from the choice of kind under it.
    const back = pages[index]!.getByRole("button", { name: pl.back });
    // Two pages are open, each with a back button, and the last one belongs to the entry on top.
    // The second click waits until one button is left, so that it cannot land on the page that is
    // closing.
    await back.last().dispatchEvent("click");
    await expect(back).toHaveCount(1);
    await back.dispatchEvent("click");
  }
  await Promise.all(pages.map((page) => expect(details(page)).toHaveCount(0)));
  return outcomes;
}

/**
 * Reading `navigator.locks` now gives undefined, as in a browser that lacks it.
 */
const withoutLocks = () => Object.defineProperty(Navigator.prototype, "locks", { configurable: true, get: () => undefined });
/**
 * Fails with an exception from the call itself, before there is any request to listen to. The
 * faulty request among the cases below fails later, through its error handler.
 */
const refuseIndexedDb = () => {
  IDBFactory.prototype.open = () => {
    throw new DOMException("refused", "SecurityError");
  };
};

test.describe("when a piece of the write lock's machinery is missing or fails, 20 pairs of saves in the same millisecond lose nothing", () => {
  // `keepsAll`: the fallback still orders the writes, so no save is refused; otherwise a window
  // that cannot be sure refuses with the notice and nothing is lost without one.
  const faults: { name: string; keepsAll: boolean; fault: () => void }[] = [
    { name: "no navigator.locks", keepsAll: true, fault: withoutLocks },
    { name: "indexedDB.open throws", keepsAll: false, fault: refuseIndexedDb },
    {
      name: "indexedDB.open fires an error",
      keepsAll: false,
      fault: () => {
        IDBFactory.prototype.open = function () {
          const request = { error: new DOMException("broken", "UnknownError"), onerror: null as null | (() => void) };
          setTimeout(() => request.onerror?.(), 5);
          return request as unknown as IDBOpenDBRequest;
        };
      },
    },
    {
      name: "each database connection closes after one transaction",
      keepsAll: true,
      fault: () => {
        // The original is kept so that the replacement can call it without calling itself.
        const transaction = IDBDatabase.prototype.transaction;
        IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
          const opened = transaction.apply(this, args);
          // Asking a closed connection for another transaction throws, so a second write succeeds
          // only if the application opens the database again or finds another way.
          opened.addEventListener("complete", () => this.close());
          return opened;
        };
      },
    },
  ];
  for (const { name, keepsAll, fault } of faults) {
    test(name, async ({ context }) => {
      test.setTimeout(180_000);
      // Set on the context before the windows are opened, so both of them run with the fault from
      // their first line of code.
      await context.addInitScript(fault);
      await context.addInitScript(countNotices);
      const pages = await twoWindows(context, storedProfile());
      let refused = 0;
      for (let pair = 0; pair < 20; pair++) refused += (await savePair(pages)).filter((outcome) => outcome === "refused").length;
      // Each of the 40 saves is either stored or openly refused. With 3 refusals there must be 37
      // entries; 36 would mean that one was lost without a word.
      for (const page of pages) expect(await storedComments(page)).toHaveLength(40 - refused);
      expect(await storedText(pages[0])).toBe(await storedText(pages[1]));
      if (keepsAll) expect(refused).toBe(0);
    });
  }
});

test("a window whose indexedDB.open never answers ends its save within 5 s, and the other window's save completes", async ({ context }) => {
  await context.addInitScript(countNotices);
  // The returned object never calls a handler, so waiting for it would last for ever. Just the
  // first window gets it; the second keeps a working IndexedDB.
  const pages = await twoWindows(context, storedProfile(), () => {
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  });
  const outcomes = await savePair(pages, 5000);
  // The healthy window must not be held up or refused because of the stuck one. The first may end
  // either way, so one or two entries are expected below.
  expect(outcomes[1]).toBe("saved");
  const kept = outcomes.filter((outcome) => outcome === "saved").length;
  for (const page of pages) expect(await storedComments(page)).toHaveLength(kept);
});

test("with IndexedDB out of reach and a second window open, the profile's save, an import and a delete say so and change nothing", async ({ context }) => {
  await context.addInitScript(refuseIndexedDb);
  const profile = storedProfile(threeEntriesList);
  // The first window is never touched again, but it has to stay open: its presence is what makes
  // the second refuse to write.
  const [, page] = await twoWindows(context, profile);
  const notice = (key: string) => page.locator("[data-notification]").getByText(pl[key]!);
  const name = page.getByRole("textbox", { name: "Imię lub pseudonim" });

  await page.getByRole("button", { name: "Profil" }).dispatchEvent("click");
  // Typing alone starts the save; there is no button to press here.
  await name.fill("Janek");
  await expect(notice("entry_not_saved_other_window")).toBeVisible();
  // The refusal keeps the typed name in the field although the stored profile still has the old
  // one.
  await expect(name).toHaveValue("Janek");
  expect(await storedText(page)).toBe(profile);

  await page.getByRole("button", { name: "Wybierz działanie" }).dispatchEvent("click");
  await page.getByRole("dialog", { name: "Wybierz działanie" }).getByRole("button", { name: "Importuj dane" }).dispatchEvent("click");
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("alertdialog", { name: "Uwaga" }).getByRole("button", { name: "Dalej" }).click();
  // The file differs from the stored profile in both its name and its empty diary, so an import
  // that went through even in part would show.
  await (await chooser).setFiles({ name: "kopia.json", mimeType: "application/json", buffer: Buffer.from(storedProfile([], { nickname: "Ola" })) });
  await expect(notice("import_not_done_other_window")).toBeVisible();
  await expect(name).toHaveValue("Janek");
  expect(await storedText(page)).toBe(profile);

  await page.getByRole("button", { name: "Ustawienia" }).dispatchEvent("click");
  await page.getByRole("button", { name: "Usuń profil" }).dispatchEvent("click");
  await page.getByRole("dialog", { name: "Usuń profil" }).getByRole("button", { name: "Tak" }).dispatchEvent("click");
  await expect(notice("delete_account_not_done_other_window")).toBeVisible();
  await expect(page.locator('[data-screen="settings"]')).toBeVisible();
  expect(await storedText(page)).toBe(profile);
});

test("the write lock comes with the first load: no save waits for a file fetched later", async ({ page }) => {
  const html = await (await page.request.get("/")).text();
  // Takes the scripts named in the HTML itself. Files that code asks for later are not in this
  // list, which is the point of the check.
  const firstLoad = [...html.matchAll(/<script[^>]*src="\.\/([^"]+\.js)"/g)].map((match) => match[1]!);
  const texts = await Promise.all(firstLoad.map(async (file) => (await page.request.get(file)).text()));
  // The text of a string stays in the built file, so finding it shows which script carries the
  // lock.
  expect(texts.some((text) => text.includes("hemora_write:"))).toBe(true);
});

/** Notes in the page how it was last shown: `hemoraShown` is true when it came back from the back/forward cache. */
function noteShows() {
  addEventListener("pageshow", (event) => Object.assign(window, { hemoraShown: event.persisted }));
  // A page kept in the cache keeps its variables too. Without this removal, the value from the
  // first showing would still be there on return, and a wait for it would end too early.
  addEventListener("pagehide", () => Reflect.deleteProperty(window, "hemoraShown"));
}

/**
 * Two windows over `profile`, each page running `scripts` first: the first follows a link to another site, the second
 * adds an entry meanwhile, and the first comes back by "back", from the cache, showing that entry.
 */
async function backAfterOtherSaved(context: BrowserContext, profile: string, scripts: (() => void)[]): Promise<[Page, Page]> {
  // These have to be in place before the windows open, since they act at page load.
  for (const script of [...scripts, noteShows]) await context.addInitScript(script);
  const [away, other] = await twoWindows(context, profile);
  await away.goto(pagesBaseUrl + "ready.html");
  await addFullBlood(other);
  // A page shown from the cache fires no load event.
  await away.goBack({ waitUntil: "commit" });
  await away.waitForFunction(() => "hemoraShown" in window);
  // False would mean that the page was loaded afresh, and a fresh load reads the new entry anyway
  // and proves nothing about the cache.
  expect(await away.evaluate(() => (window as unknown as { hemoraShown: boolean }).hemoraShown)).toBe(true);
  await away.getByRole("button", { name: "Dzienniczek" }).dispatchEvent("click");
  // One entry from the profile and one that the other window added while this one was away.
  await expect(diaryCards(away)).toHaveCount(2);
  return [away, other];
}

test.describe("a window left for another site and brought back by the back button", () => {
  const oneEntry = storedProfile([storedEntry(1, "2023-09-10", { comment: "a" })]);

  for (const { name, scripts } of [
    { name: "with navigator.locks", scripts: [] },
    { name: "with leases in IndexedDB", scripts: [withoutLocks] },
  ]) {
    test(`${name}: it comes back from the cache with the other window's entry, and its next save keeps both`, async ({ context }) => {
      const [away, other] = await backAfterOtherSaved(context, oneEntry, scripts);
      await addFullBlood(away);
      // Two new entries in front of the old one: one saved while this window was away, one saved
      // by it after coming back.
      expect(await storedComments(away)).toEqual(["", "", "a"]);
      await expect(diaryCards(away)).toHaveCount(3);
      await expect.poll(() => storedComments(other)).toEqual(["", "", "a"]);
      // Three entries of 450 ml make 1350 ml.
      await expect(totalRow(other)).toHaveText(/1\s?350\s*ml/);
    });
  }

  test("with IndexedDB out of reach, it does not count as open while away, and counts again once back", async ({ context }) => {
    // Coming back from here already proves the first half: the other window's save inside the
    // helper went through while this one was away.
    const [, other] = await backAfterOtherSaved(context, oneEntry, [refuseIndexedDb, countNotices]);
    await openNewFullBlood(other);
    const before = (await notices(other)).length;
    await details(other).getByRole("button", { name: "Zapisz" }).dispatchEvent("click");
    // The same window, doing the same thing, is now refused because the first one is open again.
    expect(await outcomeOf(other, before, 6000)).toBe("refused");
    // The empty comment belongs to the entry saved during the absence; the refused one added
    // nothing.
    expect(await storedComments(other)).toEqual(["", "a"]);
  });
});
