import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { pl, storedEntry, storedProfile, type StoredEntry } from "./fixtures";

test.use({ reducedMotion: "reduce" });

const threeEntries = storedProfile([
  storedEntry(1, "2024-02-01", { comment: "a" }),
  storedEntry(1, "2023-11-20", { comment: "b" }),
  storedEntry(1, "2023-09-10", { comment: "c" }),
]);

/** Two windows of the application over the same stored profile. */
async function twoWindows(context: BrowserContext, profile: string): Promise<[Page, Page]> {
  await context.addInitScript((text) => {
    if (!localStorage.getItem("saved_profile")) localStorage.setItem("saved_profile", text);
  }, profile);
  const windows = [await context.newPage(), await context.newPage()] as [Page, Page];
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
const totalRow = (page: Page) =>
  page.locator('[data-screen="home"] div').filter({ has: page.getByText(pl.donated_total!, { exact: true }) }).last();

async function openNewFullBlood(page: Page) {
  // Pressed as a script would: of two windows only one is in front, and the other paints no frames to wait for.
  await page.getByRole("button", { name: "Dodaj wpis" }).dispatchEvent("click");
  await page.getByRole("button", { name: "Krew pełna", exact: true }).dispatchEvent("click");
  await expect(details(page)).toBeVisible();
}

async function addFullBlood(page: Page) {
  await openNewFullBlood(page);
  await details(page).getByRole("button", { name: "Zapisz" }).click();
  await expect(details(page)).toHaveCount(0);
}

async function openDiaryEntry(page: Page, index: number) {
  await page.getByRole("button", { name: "Dzienniczek" }).click();
  await diaryCards(page).nth(index).click();
  await expect(details(page)).toBeVisible();
}

async function deleteOpened(page: Page) {
  await details(page).getByRole("button", { name: "Usuń" }).click();
  await page.getByRole("dialog", { name: pl.do_you_really_want_to_delete_this_entry }).getByRole("button", { name: "Tak" }).click();
}

/** Presses "Zapisz" in the page at the wall-clock moment `at`, which both windows share. */
const pressSaveAt = (page: Page, at: number) =>
  page.evaluate((moment) => {
    const save = [...document.querySelectorAll('[data-screen="donationDetails"] button')].find((button) => button.textContent?.trim() === "Zapisz");
    if (!(save instanceof HTMLElement)) throw new Error("no save button");
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        save.click();
        resolve();
      }, moment - Date.now()),
    );
  }, at);

test("100 pairs of saves pressed in the same millisecond in two windows keep all 200 entries, in both", async ({ context }) => {
  test.setTimeout(300_000);
  const [first, second] = await twoWindows(context, storedProfile());
  for (let pair = 0; pair < 100; pair++) {
    await Promise.all([openNewFullBlood(first), openNewFullBlood(second)]);
    const at = Date.now() + 40;
    await Promise.all([pressSaveAt(first, at), pressSaveAt(second, at)]);
    // Both saves succeeded: a failed one keeps its screen open.
    await Promise.all([expect(details(first)).toHaveCount(0), expect(details(second)).toHaveCount(0)]);
  }
  for (const page of [first, second]) {
    expect(await storedComments(page)).toHaveLength(200);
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
  await openDiaryEntry(second, 1);
  await details(second).getByRole("textbox", { name: "Komentarz" }).fill("a poprawiony");
  await details(second).getByRole("button", { name: "Zapisz" }).click();
  await expect(second.locator("[data-notification]").getByText(pl.entry_success_update!)).toBeVisible();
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
  const afterFirst = await storedText(first);
  expect(await storedComments(first)).toEqual(["a", "c"]);

  await deleteOpened(second);
  await expect(second.locator("[data-notification]").getByText(pl.entry_changed_elsewhere!)).toBeVisible();
  await expect(details(second)).toBeVisible();
  expect(await storedText(second)).toBe(afterFirst);
  expect(await storedText(first)).toBe(afterFirst);
});
