/*
 * Drives the donation diary in a real browser: adding an entry of each kind, changing a date,
 * deleting, and picking a place. Every test begins with `open`, which fixes the clock and puts a
 * profile into localStorage before the application starts. From there the tests act through roles
 * and Polish labels, wait for the screen to show the outcome, and in several cases read the diary
 * back with `storedDiary`. That order matters, because the stored text is read once without
 * retrying, so a visible result has to come first.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectPicture, storedEntry, storedProfile, type StoredEntry } from "./fixtures";

// Friday 15 March 2024, midday in Warsaw: new entries are dated that day.
const today = new Date("2024-03-15T12:00:00+01:00");

/**
 * The first argument is the number of the kind: the tests below see 1 as "Krew pełna" and 2 as
 * "Osocze".
 */
const entry = storedEntry;
const profile = (bloodDonates: StoredEntry[] = []) => storedProfile(bloodDonates);

/**
 * Newest first, the order in which the cards are expected. The comments work as labels: the tests
 * tell the entries apart by them after one has been moved or removed.
 */
const threeEntries = [
  entry(1, "2024-02-01", { comment: "luty" }),
  entry(2, "2023-11-20", { quantity: 600, comment: "listopad" }),
  entry(1, "2023-09-10", { comment: "wrzesień" }),
];

/**
 * Everything here has to happen before `goto`, since the application meets the stored profile and
 * the date as it starts. The init script runs again on each load of a page, so a reload within a
 * test would put the seeded profile back over any saved change.
 */
async function open(page: Page, text: string, { dark = false } = {}) {
  // Only the date stands still; timers go on running, so notifications and transitions still come
  // to their end.
  await page.clock.setFixedTime(today);
  // The function runs inside the browser and can't see this file's variables, so both values
  // travel as its argument; `as const` keeps them a string and a boolean instead of an array of
  // either.
  await page.addInitScript(
    ([saved, darkMode]) => {
      localStorage.setItem("saved_profile", saved);
      if (darkMode) localStorage.setItem("pref_dark_mode", "true");
    },
    [text, dark] as const,
  );
  await page.goto("/");
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  // Waits for the web fonts, so that widths, line breaks and compared pictures don't depend on how
  // quickly they load.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Returns the entries in their stored order, which some tests compare. With no saved profile the
 * parsed value is null and reading `bloodDonates` from it throws.
 */
async function storedDiary(page: Page): Promise<StoredEntry[]> {
  const text = await page.evaluate(() => localStorage.getItem("saved_profile"));
  return (JSON.parse(text!) as { bloodDonates: StoredEntry[] }).bloodDonates;
}

/** A labelled row of the home screen: the innermost box holding its title. */
const homeRow = (page: Page, title: string) =>
  page.locator('[data-screen="home"] div').filter({ has: page.getByText(title, { exact: true }) }).last();

/**
 * A locator is looked up afresh on each use, so the same one serves to find the open screen and,
 * with a count of 0, to prove that it has left the page.
 */
const details = (page: Page) => page.locator('[data-screen="donationDetails"]');
const diaryCards = (page: Page) => page.locator('[data-screen="diary"] li button');

test("a full-blood entry saved untouched reaches the home screen and the diary", async ({ page }) => {
  await open(page, profile());
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  await expect(page.getByRole("heading", { name: "Wybierz rodzaj wpisu" })).toBeVisible();
  await page.getByRole("button", { name: "Krew pełna", exact: true }).click();
  await expect(details(page).getByRole("textbox", { name: "Ilość" })).toHaveValue("450");
  // The fixed day, 15 March 2024, is offered as the date of a new entry.
  await expect(details(page).getByRole("textbox", { name: "Data" })).toHaveValue("15 mar 2024");

  await details(page).getByRole("button", { name: "Zapisz" }).click();
  await expect(page.locator("[data-notification]").getByText("Wpis został dodany")).toBeVisible();
  await expect(details(page)).toHaveCount(0);
  // Saving closes both the form and the add screen beneath it, whereas going back closes the form
  // alone.
  await expect(page.locator('[data-screen="addDonation"]')).toHaveCount(0);
  // A regular expression is matched against the text as it stands, so `\s*` allows any spacing
  // between title, number and unit, while the anchors keep out a longer number such as 4500.
  await expect(homeRow(page, "Oddano łącznie")).toHaveText(/^Oddano łącznie\s*450\s*ml$/);
  // The badge is reached at 6000 ml: 6000 − 450 = 5550 still to give.
  await expect(homeRow(page, "Do kolejnej odznaki")).toHaveText(/^Do kolejnej odznaki\s*5550\s*ml$/);

  expect(await storedDiary(page)).toEqual([entry(1, "2024-03-15", { comment: "" })]);
  await page.getByRole("button", { name: "Dzienniczek" }).click();
  await expect(diaryCards(page)).toHaveCount(1);
  await expect(diaryCards(page).first()).toHaveAccessibleName("Krew pełna, 15 mar 2024");
});

test("back from the details screen shows the add screen again; a refused amount keeps the screen", async ({ page }) => {
  await open(page, profile());
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  // Platelets, unlike full blood with its 450, can't be saved untouched: the amount has to be
  // typed, so saving at once is refused.
  await page.getByRole("button", { name: "Płytki krwi", exact: true }).click();
  await details(page).getByRole("button", { name: "Zapisz" }).click();
  await expect(page.locator("[data-notification]").getByText("Podaj ilość, a ciśnienie wpisz w całości albo pozostaw oba pola puste")).toBeVisible();
  await expect(details(page).getByRole("textbox", { name: "Ilość" })).toHaveAttribute("aria-invalid", "true");
  await details(page).getByRole("button", { name: "Wstecz" }).click();
  await expect(details(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Wybierz rodzaj wpisu" })).toBeVisible();
  // A refused save must leave the seeded empty diary as it was. A read that throws becomes null,
  // which doesn't equal an empty list, so it can't pass for success.
  expect(await storedDiary(page).catch(() => null)).toEqual([]);
});

test("an entry whose date is turned to the oldest becomes the last card", async ({ page }) => {
  await open(page, profile(threeEntries));
  await page.getByRole("button", { name: "Dzienniczek" }).click();
  await diaryCards(page).first().click();
  const form = details(page);
  await form.getByRole("textbox", { name: "Data" }).click();
  const picker = page.getByRole("dialog", { name: "Data" });
  await expect(picker).toBeVisible();
  // The third spin button is the year, and Home turns it to its lowest value, 1970. The day and
  // month expected below are those of the fixed clock, not the 1 February of the opened entry.
  await picker.getByRole("spinbutton").nth(2).focus();
  await page.keyboard.press("Home");
  await expect(form.getByRole("textbox", { name: "Data" })).toHaveValue("15 mar 1970");
  // The field took the new date while the picker was still open, so Escape merely closes the
  // picker and doesn't bring the old date back.
  await page.keyboard.press("Escape");
  await expect(picker).toHaveCount(0);
  await form.getByRole("button", { name: "Zapisz" }).click();
  await expect(page.locator("[data-notification]").getByText("Zmiany zostały zapisane")).toBeVisible();
  await expect(details(page)).toHaveCount(0);

  // Still three cards: the changed entry replaces the old one instead of being added beside it.
  await expect(diaryCards(page)).toHaveCount(3);
  await expect(diaryCards(page).last()).toHaveAccessibleName("Krew pełna, 15 mar 1970");
  // The stored list is put in order again as well, not just the cards: "luty" goes from first
  // place to last.
  expect((await storedDiary(page)).map((stored) => [stored.comment, stored.year])).toEqual([
    ["listopad", 2023],
    ["wrzesień", 2023],
    ["luty", 1970],
  ]);
});

test("deleting asks first: no keeps the entry, yes removes it", async ({ page }) => {
  await open(page, profile(threeEntries));
  await page.getByRole("button", { name: "Dzienniczek" }).click();
  // The middle card, "listopad", so the final check can show that its neighbours on both sides
  // stay and keep their order.
  await diaryCards(page).nth(1).click();
  const trash = details(page).getByRole("button", { name: "Usuń" });
  const question = page.getByRole("dialog", { name: "Czy na pewno chcesz usunąć ten wpis?" });

  await trash.click();
  await question.getByRole("button", { name: "Nie" }).click();
  await expect(question).toHaveCount(0);
  await expect(details(page)).toBeVisible();
  // Answering no must leave the stored diary alone, not only the screen.
  expect(await storedDiary(page)).toHaveLength(3);

  await trash.click();
  await question.getByRole("button", { name: "Tak" }).click();
  await expect(page.locator("[data-notification]").getByText("Wpis został usunięty")).toBeVisible();
  await expect(details(page)).toHaveCount(0);
  await expect(diaryCards(page)).toHaveCount(2);
  expect((await storedDiary(page)).map((stored) => stored.comment)).toEqual(["luty", "wrzesień"]);
});

test("the place picker narrows by name, whatever the case and the spaces around the search", async ({ page }) => {
  await open(page, profile());
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  await page.getByRole("button", { name: "Krew pełna", exact: true }).click();
  await details(page).getByRole("textbox", { name: "Miejsce" }).click();
  const sheet = page.getByRole("dialog", { name: "Miejsce" });
  const rows = sheet.getByRole("listitem");
  const search = sheet.getByRole("searchbox", { name: "Szukaj" });
  const all = await rows.count();
  // A list that held next to nothing would make the comparisons with `all` below meaningless.
  expect(all).toBeGreaterThan(10);
  await expect(rows.first()).toHaveText("Brak danych");

  await search.fill("gdańsk");
  // Each row is named by its place; the address below it is the row's description.
  const narrowed = await rows.evaluateAll((items) =>
    items.map((item) => {
      const row = item.querySelector("button")!;
      const nameId = row.getAttribute("aria-labelledby");
      return (nameId ? document.getElementById(nameId)! : row).textContent!;
    }),
  );
  // The "Brak danych" row stays on top whatever is searched. More than one row therefore means
  // that a place was found, and fewer than `all` that the search left some out; the names are
  // checked from the second row on.
  expect(narrowed[0]).toBe("Brak danych");
  expect(narrowed.length).toBeGreaterThan(1);
  expect(narrowed.length).toBeLessThan(all);
  for (const name of narrowed.slice(1)) expect(name.toLowerCase()).toContain("gdańsk");

  // Keeps the rows of the plain search, so that the padded, upper-case one has to give the same
  // rows in the same order.
  const shown = await rows.allTextContents();
  await search.fill("  GDAŃSK  ");
  await expect(rows).toHaveText(shown);
  // A search of spaces alone counts as empty and brings the whole list back.
  await search.fill("   ");
  await expect(rows).toHaveCount(all);
  await search.fill("nie ma takiego miejsca");
  await expect(rows).toHaveText(["Brak danych"]);
  // Escape empties a search that holds text and leaves the sheet open; in the empty search it closes the sheet.
  await search.press("Escape");
  await expect(search).toHaveValue("");
  await expect(rows).toHaveCount(all);
  await search.press("Escape");
  await expect(sheet).toHaveCount(0);

  await details(page).getByRole("textbox", { name: "Miejsce" }).click();
  await sheet.getByRole("searchbox", { name: "Szukaj" }).fill("Gdańsk");
  await sheet.getByRole("button", { name: narrowed[1]! }).click();
  await expect(sheet).toHaveCount(0);
  await expect(details(page).getByRole("textbox", { name: "Miejsce" })).toHaveValue(narrowed[1]!);
  await details(page).getByRole("button", { name: "Zapisz" }).click();
  await expect(details(page)).toHaveCount(0);
  const [saved] = await storedDiary(page);
  const places = await page.evaluate(async () => (await (await fetch("assets/data/places.json")).json()) as Array<{ name: string }>);
  // The stored `locationId` is the place's position in places.json, counted from 0. Putting that
  // file in another order would make saved entries point to other centres.
  expect(places[saved!.locationId!]!.name).toBe(narrowed[1]);
});

const kinds = ["Krew pełna", "Osocze", "Płytki krwi", "Osocze z płytkami krwi", "Dyskwalifikacja"];

test("the add screen opens the form of each kind", async ({ page }) => {
  await open(page, profile());
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  await expect(page.getByRole("heading", { name: "Wybierz rodzaj wpisu" })).toBeVisible();
  for (const name of kinds) {
    // The exact match is needed because "Osocze" is also the beginning of "Osocze z płytkami
    // krwi".
    await page.getByRole("button", { name, exact: true }).click();
    await expect(details(page).getByRole("heading", { name })).toBeVisible();
    await details(page).getByRole("button", { name: "Wstecz" }).click();
    await expect(details(page)).toHaveCount(0);
  }
});

test("a refused form marks the fields to mend, as pictured", async ({ page }) => {
  // Puts the page's timers under the test's control, so the notification can be run to its end
  // without waiting. It has to precede other clock calls, and `open` makes one.
  await page.clock.install();
  await open(page, profile());
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  await page.getByRole("button", { name: "Osocze", exact: true }).click();
  const form = details(page);
  // Only half of the blood pressure is given; the form takes both numbers or neither, so the empty
  // second field is the one marked.
  await form.getByRole("textbox", { name: "Ciśnienie skurczowe" }).fill("120");
  await form.getByRole("button", { name: "Zapisz" }).click();
  await expect(form.getByRole("textbox", { name: "Ciśnienie rozkurczowe" })).toHaveAttribute("aria-invalid", "true");
  // The notification's slide in, hold and slide out, so the picture shows the form alone.
  await page.clock.runFor(2600);
  await expect(page.locator("[data-notification]")).toHaveCount(0);
  await expectPicture(page, "details-refused-light.png");
});

test("an opened entry shows what was stored, as pictured in the dark mode", async ({ page }) => {
  // Blood pressure is stored as a single text, "120/80", though the form has a field for each
  // number.
  await open(page, profile([entry(2, "2023-11-20", { quantity: 600, bloodPressure: "120/80", hemoglobin: "14.6", comment: "bez uwag", locationId: 2 })]), {
    dark: true,
  });
  await page.getByRole("button", { name: "Dzienniczek" }).click();
  await diaryCards(page).first().click();
  const form = details(page);
  await expect(form.getByRole("heading", { name: "Osocze" })).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Komentarz" })).toHaveValue("bez uwag");
  await expectPicture(page, "details-entry-dark.png");
});

test("the place picker finds a centre by its city, and the long name of the chosen one shows whole", async ({ page }) => {
  await open(page, profile());
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  await page.getByRole("button", { name: "Krew pełna", exact: true }).click();
  const field = details(page).getByRole("textbox", { name: "Miejsce" });
  await field.click();
  const sheet = page.getByRole("dialog", { name: "Miejsce" });
  const search = sheet.getByRole("searchbox", { name: "Szukaj" });
  await search.fill("zzz");
  await expect(sheet.getByRole("listitem")).toHaveText(["Brak danych"]);
  await expect(sheet.getByRole("status")).toHaveText("Nie znaleziono miejsca. Wpisz nazwę miasta, ulicy lub centrum.");

  const name = "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Zielonej Górze";
  // The name says "Zielonej Górze", which doesn't contain the searched words even without accents;
  // the match comes from "Zielona Góra" in the address.
  await search.fill("zielona gora");
  await expect(sheet.getByRole("listitem")).toHaveText(["Brak danych", `${name}ul. Zyty 21, 65-046 Zielona Góra`]);
  // The status element stays in the page and is only emptied once something is found.
  await expect(sheet.getByRole("status")).toHaveText("");
  await sheet.getByRole("button", { name }).click();
  await expect(sheet).toHaveCount(0);

  // Two lines, nothing cut: the field is taller than one line and holds all of its text.
  await expect(field).toHaveValue(name);
  // A scroll size larger than the client size would mean text cut off. One pixel of height is
  // allowed for rounding, and none of width.
  const fit = await field.evaluate((element) => ({ height: element.clientHeight, scrolled: element.scrollHeight, width: element.scrollWidth - element.clientWidth }));
  expect(fit.height).toBeGreaterThan(48);
  expect(fit.scrolled).toBeLessThanOrEqual(fit.height + 1);
  expect(fit.width).toBeLessThanOrEqual(0);
});
