import { expect, test, type Locator, type Page } from "@playwright/test";
import { animationsSettled, pl, storedEntry, storedProfile } from "./fixtures";
import { openPlacesList } from "./places_list";

// Five donations of 490 ml: 2450 ml in all; the results chart two readings of each.
const diary = [
  storedEntry(1, "2024-06-01", { quantity: 490, bloodPressure: "120/80", hemoglobin: "14.6" }),
  storedEntry(1, "2024-03-01", { quantity: 490, bloodPressure: "125/85", hemoglobin: "14.1" }),
  ...["2023-12-20", "2023-10-20", "2023-08-20"].map((date) => storedEntry(1, date, { quantity: 490 })),
];
// A woman, so the settings show all nine options.
const profile = storedProfile(diary, { sex: 2, legitimationNumber: "KR 0042/2019" });

// 200 % page zoom lays the page out as a viewport of half the width; the browser's text size
// setting scales the root font size, which every rem follows.
const layouts = [
  { name: "200 % zoom", viewport: { width: 196, height: 425 }, rootFontSize: null },
  { name: "a 320 px screen", viewport: { width: 320, height: 640 }, rootFontSize: null },
  { name: "text at 200 %", viewport: { width: 393, height: 851 }, rootFontSize: "200%" },
] as const;

/** The element's text lies inside the screen and inside every box that clips it, and nothing of it is faded. */
function shownWhole(text: Locator) {
  return text.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || element.scrollWidth > element.clientWidth + 0.5) return false;
    for (let box = element as Element | null; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.maskImage !== "none" || style.textOverflow === "ellipsis") return false;
      if (box === element || style.overflowX === "visible") continue;
      const clip = box.getBoundingClientRect();
      if (rect.left < clip.left - 0.5 || rect.right > clip.right + 0.5) return false;
    }
    return rect.left >= 0 && rect.right <= window.innerWidth + 0.5;
  });
}

async function open(page: Page, rootFontSize: string | null) {
  await page.clock.setFixedTime(new Date("2024-06-10T12:00:00+02:00"));
  await page.addInitScript(
    ([text, size]) => {
      localStorage.setItem("saved_profile", text);
      if (size) document.addEventListener("DOMContentLoaded", () => (document.documentElement.style.fontSize = size));
    },
    [profile, rootFontSize] as const,
  );
  await page.goto("/");
  await page.evaluate(() => document.fonts.ready);
}

for (const { name, viewport, rootFontSize } of layouts) {
  test(`at ${name} the home figures, the diary values and the entry's fields show whole`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await open(page, rootFontSize);
    const home = page.locator('[data-screen="home"]');
    for (const value of ["2450", "KR 0042/2019", pl.full_blood!]) {
      const shown = home.getByText(value, { exact: true }).first();
      await expect(shown).toBeVisible();
      expect(await shownWhole(shown), `home: ${value}`).toBe(true);
    }

    await page.getByRole("button", { name: pl.diary }).click();
    const card = page.locator('[data-screen="diary"]').getByRole("listitem").first();
    for (const value of ["490", "1 cze 2024", "120/80", "14.6"]) {
      const shown = card.getByText(value, { exact: true });
      await expect(shown).toBeVisible();
      expect(await shownWhole(shown), `diary: ${value}`).toBe(true);
    }

    // The entry's form: every field shows its whole text, the two pressure fields too.
    await card.click();
    const fields = page.locator('[data-screen="donationDetails"] input');
    await expect(fields.first()).toBeVisible();
    const cut = await fields.evaluateAll((inputs) =>
      (inputs as HTMLInputElement[]).filter((input) => input.scrollWidth > input.clientWidth + 0.5).map((input) => input.value),
    );
    expect(cut).toEqual([]);
  });
}

/**
 * The words of every text under `root` that the page shows broken over two lines, or sticking out of
 * the box that holds their line (onto a neighbour, or off the screen). Each word's rendered boxes are
 * compared with the text's words: a word laid out whole has its boxes on one line, inside that box.
 */
function brokenWords(root: Locator) {
  return root.evaluate((scope) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let holder = node.parentElement!;
      while (getComputedStyle(holder).display === "inline" && holder.parentElement) holder = holder.parentElement;
      const bounds = holder.getBoundingClientRect();
      const text = node.textContent ?? "";
      for (const match of text.matchAll(/[^\s\u00a0]+/g)) {
        // A compound name ("Skłodowskiej-Curie") may break after its hyphen, as in print; each part
        // stays whole. A postcode's hyphen stands between digits and never counts as such a break.
        const word = match[0];
        const parts: [number, number][] = [];
        let start = 0;
        for (const hyphen of word.matchAll(/(?<=\p{L})-(?=\p{L})/gu)) {
          parts.push([start, hyphen.index + 1]);
          start = hyphen.index + 1;
        }
        parts.push([start, word.length]);
        for (const [from, to] of parts) {
          const range = document.createRange();
          range.setStart(node, match.index + from);
          range.setEnd(node, match.index + to);
          const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
          if (boxes.length === 0) continue;
          const lines = new Set(boxes.map((box) => Math.round(box.top)));
          const outside = boxes.some((box) => box.left < bounds.left - 0.5 || box.right > bounds.right + 0.5);
          if (lines.size > 1 || outside) broken.push(word);
        }
      }
    }
    return broken;
  });
}

for (const { name, viewport, rootFontSize } of layouts.filter((layout) => layout.name !== "a 320 px screen")) {
  test(`at ${name} the results show every column and legible chart labels`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await open(page, rootFontSize);
    await page.getByRole("button", { name: pl.diary }).click();
    await page.getByRole("button", { name: pl.results }).click();
    const table = page.getByRole("table");
    await expect(table).toBeVisible();
    await animationsSettled(page);

    // Nothing on the screen scrolls sideways, and every cell of a year lies inside the screen.
    const results = page.locator('[data-screen="results"]');
    const sideways = await results.evaluate((root) =>
      [root, ...root.querySelectorAll("*")]
        .filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowX) && element.scrollWidth > element.clientWidth + 0.5)
        .map((element) => element.className),
    );
    expect(sideways).toEqual([]);
    const cells = table.getByRole("row", { name: /^2024/ }).getByRole("cell");
    await expect(cells).toHaveText(["2", "0", "0", "0", "980"]);
    for (const cell of await cells.all()) {
      await cell.scrollIntoViewIfNeeded();
      expect(await shownWhole(cell)).toBe(true);
    }

    // Every chart label, in CSS px as drawn: at least 12, and at least 75 % of the caption's text.
    const sizes = await results.evaluate((root) => {
      const caption = parseFloat(getComputedStyle(root.querySelector("figcaption")!).fontSize);
      const labels = [...root.querySelectorAll<SVGTextElement>("svg text")].map((label) => {
        const svg = label.ownerSVGElement!;
        const drawn = svg.getBoundingClientRect().width / svg.viewBox.baseVal.width;
        return parseFloat(getComputedStyle(label).fontSize) * drawn;
      });
      return { caption, smallest: Math.min(...labels), count: labels.length };
    });
    expect(sizes.count).toBeGreaterThan(0);
    expect(sizes.smallest).toBeGreaterThanOrEqual(12);
    expect(sizes.smallest).toBeGreaterThanOrEqual(0.75 * sizes.caption);
  });

  test(`at ${name} no word of the settings, the places list or a centre's page breaks inside`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await open(page, rootFontSize);
    await page.getByRole("button", { name: pl.profile }).click();
    await page.getByRole("button", { name: pl.settings }).click();
    const settings = page.locator('[data-screen="settings"]');
    await expect(settings.getByRole("radiogroup")).toHaveCount(8);
    await animationsSettled(page);
    expect(await brokenWords(settings), "settings").toEqual([]);
    await page.getByRole("button", { name: pl.back }).click();

    await openPlacesList(page);
    const list = page.locator(".places-list");
    await expect(list.getByRole("button").first()).toBeVisible();
    expect(await brokenWords(list), "places list").toEqual([]);

    await page.getByRole("searchbox", { name: pl.search }).fill("Krakowie");
    await list.getByRole("button", { name: /Krakowie/ }).first().click();
    const details = page.locator('[data-screen="placeDetails"]');
    await expect(details.getByRole("heading", { level: 2 })).toBeVisible();
    await animationsSettled(page);
    expect(await brokenWords(details), "a centre's page").toEqual([]);
  });
}
