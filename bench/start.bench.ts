// Run: npm run bench:app (or npx playwright test -c bench/playwright.bench.config.ts bench/start.bench.ts)
// Cold loads from the navigation start to the paint of each page's marked text, against the
// floors for the same content; prints figures and never fails on time.
import { test } from "@playwright/test";
import { type CpuRate, FigureTable, benchBuilds, benchPages, benchRuns, cpuRates, currentBuild, elementPaintTime, freshPage, longDiaryProfile, rowOf, spread } from "./bench_support";

const floorRow = "static script-free copy of home, 1000 entries";
const wholeFloorRow = "static copy, home's last element (the add button)";
// Home's first frame at start-up holds the badge and the total; the rest follows in the frame after it,
// the bottom bar's add button last. That button carries no mark of its own: the page marks it as it
// enters the document, the same way in every build and in the static copy.
const wholeHome = "home-whole";
const floors = [
  { row: floorRow, url: benchPages.homeCopy, profile: null, mark: "home-figures", build: currentBuild },
  { row: wholeFloorRow, url: benchPages.homeCopy, profile: null, mark: wholeHome, build: currentBuild },
  { row: 'runtime "hello", same build', url: benchPages.hello, profile: null, mark: "hello", build: currentBuild },
];
const screens = [
  { row: "start screen, new donor", profile: null, mark: "start-screen" },
  { row: "home, 100 entries, figures painted", profile: longDiaryProfile(100), mark: "home-figures" },
  { row: "home, 1000 entries, figures painted", profile: longDiaryProfile(1000), mark: "home-figures" },
  { row: "home, 1000 entries, last element painted (the add button)", profile: longDiaryProfile(1000), mark: wholeHome },
];
const floorOf = (mark: string) => (mark === wholeHome ? wholeFloorRow : floorRow);

/** Puts the Element Timing mark on the add button's picture when it is inserted, before it can be painted. */
function markAddButton(mark: string): void {
  new MutationObserver((_, observer) => {
    const picture = document.querySelector(".main-add-button img");
    if (!picture) return;
    picture.setAttribute("elementtiming", mark);
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}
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
        if (mark === wholeHome) await page.addInitScript(markAddButton, wholeHome);
        await page.goto(url);
        const painted = await elementPaintTime(page, mark);
        if (round > 0) table.add(row, rate, painted);
        await context.close();
      }
    }
  }
  table.print(`navigation start to the marked text on screen (Element Timing), ${benchRuns} cold loads each`);
  const median = (row: string, rate: CpuRate) => spread(table.values(row, rate)).median;
  for (const { row, mark } of pages.slice(floors.length)) {
    const ratio = (rate: CpuRate) => (median(row, rate) / median(floorOf(mark), rate)).toFixed(2);
    console.log(`${row} / the static copy, medians: ${ratio(1)}× at 1×, ${ratio(4)}× at 4×`);
  }
});
