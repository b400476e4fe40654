// Run: npm run bench:app (or npx playwright test -c bench/playwright.bench.config.ts bench/save_entry.bench.ts)
// With a 1000-entry diary: one more full-blood entry saved on the home tab and on the diary tab,
// and the diary tab opened; with a 10 000-entry diary, the save on the home tab again, for what a
// save costs per 1000 entries. Each is timed from the input to the change on screen; prints figures
// and never fails on time.
import { expect, test, type Page } from "@playwright/test";
import {
  type CpuRate,
  FigureTable,
  type InteractionTiming,
  benchBuilds,
  benchPages,
  benchRuns,
  cpuRates,
  freshPage,
  homeFiguresSelector,
  longDiaryProfile,
  readFirstDiaryCard,
  readHomeTotal,
  rowOf,
  spread,
  timeInteraction,
} from "./bench_support";

/**
 * Built once and keyed by entry count, so a case finds its profile with diaries[entries]; the `as
 * const` on the cases keeps those counts as literal keys.
 */
const diaries = { 1000: longDiaryProfile(1000), 10000: longDiaryProfile(10000) };
const cases = [
  { entries: 1000, tab: "home" },
  { entries: 1000, tab: "diary" },
  { entries: 10000, tab: "home" },
] as const;

/**
 * The row text is also the lookup key: the summary at the end calls this again to find the
 * recorded values, so both must get identical wording.
 */
const saveRow = (entries: number, tab: string) => `save, ${tab} tab, ${entries} entries: input to the saved ${tab === "home" ? "total" : "card"} on screen`;
const openRow = "opening the diary tab, 1000 entries: input to the first card on screen";
const openEventRow = "  the same, Event Timing (input to the next frame after the handlers)";
const floorRow = "floor: a tap on the static copy that changes only the total, input to it on screen";

/**
 * What the browser and this way of timing cost by themselves: on the static copy of home, a tap
 * whose one listener rewrites the total, timed as a save is.
 */
async function tapFloor(page: Page): Promise<InteractionTiming> {
  // The listener is added after the figures are visible and before the tap, so loading the copy
  // stays out of the timing.
  await page.goto(benchPages.homeCopy);
  await page.locator(homeFiguresSelector).waitFor();
  await page.evaluate(() => {
    const total = [...document.querySelectorAll('[data-screen="home"] span')].find((span) => span.textContent === "Oddano łącznie")?.parentElement;
    // Searching the label's parent backwards finds the last element without children that contains
    // a digit, so the rewrite replaces bare text and no nested markup.
    const figure = [...(total?.querySelectorAll("*") ?? [])].reverse().find((node) => /\d/.test(node.textContent ?? "") && node.children.length === 0);
    document.addEventListener("click", () => {
      // Adds 450 to the first run of digits, the same step that a saved entry makes: "9000"
      // becomes "9450".
      if (figure) figure.textContent = (figure.textContent ?? "").replace(/\d+/, (number) => String(Number(number) + 450));
    });
  });
  return timeInteraction(page, page.locator(homeFiguresSelector), readHomeTotal);
}

/**
 * Walks through the add dialogs untimed and hands over only the tap on the save button. The button
 * must be visible first, or the wait for the form would count as part of the save. `read` chooses
 * which text has to change: the home total or the first diary card.
 */
async function saveOneMore(page: Page, read: () => string | null): Promise<InteractionTiming> {
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  await page.locator('[data-screen="addDonation"]').getByRole("button", { name: "Krew pełna", exact: true }).click();
  const save = page.locator('[data-screen="donationDetails"]').getByRole("button", { name: "Zapisz" });
  await expect(save).toBeVisible();
  return timeInteraction(page, save, read);
}

test("one more save on the home tab and on the diary tab, and opening the diary tab", async ({ browser }) => {
  const table = new FigureTable();
  const underFloor = new Map<string, number>();
  // Round 0 is a warm-up whose figures are dropped, hence `<=`: with benchRuns at 5, six rounds
  // run and five are recorded.
  for (let round = 0; round <= benchRuns; round++) {
    for (const rate of cpuRates) {
      // The floor is taken once per round and rate, on a page of its own without a profile, next
      // to the builds it is compared with.
      const floor = await freshPage(browser, null, rate);
      const tapped = await tapFloor(floor.page);
      if (round > 0) table.add(floorRow, rate, tapped.untilChangeOnScreen);
      await floor.context.close();
      for (const build of benchBuilds) {
        for (const { entries, tab } of cases) {
          // A new context per case starts from the stored diary again, so entries saved by earlier
          // cases do not add up.
          const { context, page } = await freshPage(browser, diaries[entries], rate, build);
          await page.goto(benchPages.app);
          await page.locator(homeFiguresSelector).waitFor();
          const before = await page.evaluate(readHomeTotal);
          const timings: [string, number][] = [];
          // The tab has to be opened before a save can be made from it, so one page yields both
          // figures.
          if (tab === "diary") {
            const opening = await timeInteraction(page, page.getByRole("button", { name: "Dzienniczek" }), readFirstDiaryCard);
            timings.push([openRow, opening.untilChangeOnScreen]);
            // A missing Event Timing duration is counted, not entered as zero, which would pull
            // the row's figures down. The counts become notes beside the row.
            if (opening.eventDuration === null) {
              const key = `${rowOf(build, openEventRow)}@${rate}`;
              if (round > 0) underFloor.set(key, (underFloor.get(key) ?? 0) + 1);
            } else {
              timings.push([openEventRow, opening.eventDuration]);
            }
            // Read before the save, so the check after it can tell that a different card now comes
            // first.
            const newest = await page.evaluate(readFirstDiaryCard);
            timings.push([saveRow(entries, tab), (await saveOneMore(page, readFirstDiaryCard)).untilChangeOnScreen]);
            expect(await page.evaluate(readFirstDiaryCard)).not.toBe(newest);
          } else {
            timings.push([saveRow(entries, tab), (await saveOneMore(page, readHomeTotal)).untilChangeOnScreen]);
            // Confirms that the timed change was the whole entry arriving in the total, not some
            // passing text.
            expect(Number(await page.evaluate(readHomeTotal))).toBe(Number(before) + 450);
          }
          // Values enter the table only after the checks above have passed; the warm-up round runs
          // those checks too.
          if (round > 0) for (const [row, value] of timings) table.add(rowOf(build, row), rate, value);
          await context.close();
        }
      }
    }
  }
  for (const [key, count] of underFloor) {
    // Undoes the key built in the loop, so row names must not contain "@". The rate comes back as
    // text and is turned into a number again.
    const [row, rate] = key.split("@");
    table.note(row, Number(rate) as CpuRate, `[${count} of ${benchRuns} under 16 ms]`);
  }
  table.print(`one more full-blood entry saved / the diary tab opened, ${benchRuns} runs each`);
  for (const build of benchBuilds) {
    const perThousand = (rate: CpuRate) => {
      const median = (entries: number) => spread(table.values(rowOf(build, saveRow(entries, "home")), rate)).median;
      // The two diaries differ by 9000 entries, hence the 9. Subtracting cancels the cost that
      // does not depend on length: medians of 30 and 12 ms give 2.0 ms per 1000 entries.
      return ((median(10000) - median(1000)) / 9).toFixed(1);
    };
    // Reads rates 1 and 4 by value, so both must be among cpuRates for the medians to exist.
    console.log(`${rowOf(build, "save on the home tab")}, cost per 1000 entries from 1000 to 10 000 (medians): +${perThousand(1)} ms at 1×, +${perThousand(4)} ms at 4×`);
  }
});
