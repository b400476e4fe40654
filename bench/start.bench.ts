// Run: npm run bench:app (or npx playwright test -c bench/playwright.bench.config.ts bench/start.bench.ts)
// Cold loads from the navigation start to the paint of each page's marked text, against the
// floors for the same content; prints figures and never fails on time.
import { test } from "@playwright/test";
import { type CpuRate, FigureTable, benchPages, benchRuns, cpuRates, elementPaintTime, freshPage, longDiaryProfile, spread } from "./bench_support";

const diary = longDiaryProfile(1000);

const pages = [
  { row: "static script-free copy of home, 1000 entries", url: benchPages.homeCopy, profile: null, mark: "home-figures" },
  { row: 'runtime "hello", same build', url: benchPages.hello, profile: null, mark: "hello" },
  { row: "start screen, new donor", url: benchPages.app, profile: null, mark: "start-screen" },
  { row: "home, 1000 entries, figures painted", url: benchPages.app, profile: diary, mark: "home-figures" },
] as const;

test("navigation start to the paint of the first screen", async ({ browser }) => {
  const table = new FigureTable();
  // Rounds alternate every page and rate, so a drift of the machine touches all alike.
  for (let round = 0; round <= benchRuns; round++) {
    for (const rate of cpuRates) {
      for (const { row, url, profile, mark } of pages) {
        const { context, page } = await freshPage(browser, profile, rate);
        await page.goto(url);
        const painted = await elementPaintTime(page, mark);
        if (round > 0) table.add(row, rate, painted);
        await context.close();
      }
    }
  }
  table.print(`navigation start to the marked text painted (Element Timing), ${benchRuns} cold loads each`);
  const ratio = (rate: CpuRate) => {
    const median = (row: string) => spread(table.values(row, rate)).median;
    return (median(pages[3].row) / median(pages[0].row)).toFixed(2);
  };
  console.log(`home / its static copy, medians: ${ratio(1)} at 1×, ${ratio(4)} at 4×`);
});
