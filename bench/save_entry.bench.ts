// Run: npm run bench:app (or npx playwright test -c bench/playwright.bench.config.ts bench/save_entry.bench.ts)
// With a 1000-entry diary: one more full-blood entry saved on the home tab and on the diary tab,
// and the diary tab opened, each timed from the input; prints figures and never fails on time.
import { expect, test, type Page } from "@playwright/test";
import {
  type CpuRate,
  FigureTable,
  type InteractionTiming,
  benchPages,
  benchRuns,
  cpuRates,
  freshPage,
  homeFiguresSelector,
  longDiaryProfile,
  readFirstDiaryCard,
  readHomeTotal,
  timeInteraction,
} from "./bench_support";

const diary = longDiaryProfile(1000);

function record(table: FigureTable, row: string, rate: CpuRate, timing: InteractionTiming) {
  table.add(`${row}: input to the change painted`, rate, timing.untilChangePainted);
  if (timing.eventDuration !== null) table.add(`${row}: Event Timing, input to next paint`, rate, timing.eventDuration);
}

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
  for (let round = 0; round <= benchRuns; round++) {
    for (const rate of cpuRates) {
      for (const tab of ["home", "diary"] as const) {
        const { context, page } = await freshPage(browser, diary, rate);
        await page.goto(benchPages.app);
        await page.locator(homeFiguresSelector).waitFor();
        const before = await page.evaluate(readHomeTotal);
        const timings: [string, InteractionTiming][] = [];
        if (tab === "diary") {
          timings.push(["opening the diary tab", await timeInteraction(page, page.getByRole("button", { name: "Dzienniczek" }), readFirstDiaryCard)]);
          const newest = await page.evaluate(readFirstDiaryCard);
          timings.push(["save, diary tab", await saveOneMore(page, readFirstDiaryCard)]);
          expect(await page.evaluate(readFirstDiaryCard)).not.toBe(newest);
        } else {
          timings.push(["save, home tab", await saveOneMore(page, readHomeTotal)]);
          expect(Number(await page.evaluate(readHomeTotal))).toBe(Number(before) + 450);
        }
        if (round > 0) {
          for (const [row, timing] of timings) {
            if (timing.eventDuration === null) underFloor.set(`${row}@${rate}`, (underFloor.get(`${row}@${rate}`) ?? 0) + 1);
            record(table, row, rate, timing);
          }
        }
        await context.close();
      }
    }
  }
  for (const [key, count] of underFloor) {
    const [row, rate] = key.split("@");
    table.note(`${row}: Event Timing, input to next paint`, Number(rate) as CpuRate, `[${count} of ${benchRuns} under 16 ms]`);
  }
  table.print(`1000-entry diary, one more full-blood entry saved / the diary tab opened, ${benchRuns} runs each`);
});
