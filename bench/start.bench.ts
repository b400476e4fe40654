// Run: npm run bench:app (or npx playwright test -c bench/playwright.bench.config.ts bench/start.bench.ts)
// Cold loads from the navigation start to the paint of each page's marked text, against the
// floors for the same content; prints figures and never fails on time.
import { test } from "@playwright/test";
import { type CpuRate, FigureTable, benchBuilds, benchPages, benchRuns, cpuRates, currentBuild, elementPaintTime, freshPage, longDiaryProfile, rowOf, spread } from "./bench_support";

const floorRow = "static script-free copy of home, 1000 entries";
const floors = [
  { row: floorRow, url: benchPages.homeCopy, profile: null, mark: "home-figures", build: currentBuild },
  { row: 'runtime "hello", same build', url: benchPages.hello, profile: null, mark: "hello", build: currentBuild },
];
const screens = [
  { row: "start screen, new donor", profile: null, mark: "start-screen" },
  { row: "home, 100 entries, figures painted", profile: longDiaryProfile(100), mark: "home-figures" },
  { row: "home, 1000 entries, figures painted", profile: longDiaryProfile(1000), mark: "home-figures" },
];
const pages = [
  ...floors,
  ...benchBuilds.flatMap((build) => screens.map((screen) => ({ ...screen, row: rowOf(build, screen.row), url: benchPages.app, build }))),
];

test("navigation start to the paint of the first screen", async ({ browser }) => {
  const table = new FigureTable();
  // Rounds alternate every page, build and rate, so a drift of the machine touches all alike.
  for (let round = 0; round <= benchRuns; round++) {
    for (const rate of cpuRates) {
      for (const { row, url, profile, mark, build } of pages) {
        const { context, page } = await freshPage(browser, profile, rate, build);
        await page.goto(url);
        const painted = await elementPaintTime(page, mark);
        if (round > 0) table.add(row, rate, painted);
        await context.close();
      }
    }
  }
  table.print(`navigation start to the marked text on screen (Element Timing), ${benchRuns} cold loads each`);
  const median = (row: string, rate: CpuRate) => spread(table.values(row, rate)).median;
  for (const row of pages.slice(floors.length).map((page) => page.row)) {
    const ratio = (rate: CpuRate) => (median(row, rate) / median(floorRow, rate)).toFixed(2);
    console.log(`${row} / the static copy, medians: ${ratio(1)}× at 1×, ${ratio(4)}× at 4×`);
  }
});
