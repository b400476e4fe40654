// Run: npm run bench:app (or npx playwright test -c bench/playwright.bench.config.ts bench/wave.bench.ts)
// The home screen's wave at rest: all main-thread work (script, style, layout, paint, anything
// else the renderer ran) per 60 Hz frame over a window, on the application and on its static,
// script-free copy, whose wave moves by the same style rules; what the application adds is the
// difference. Prints figures and never fails on time.
import { test } from "@playwright/test";
import { type CpuRate, FigureTable, benchBuilds, benchPages, benchRuns, cpuRates, currentBuild, freshPage, homeFiguresSelector, longDiaryProfile, rowOf, spread } from "./bench_support";

const diary = longDiaryProfile(1000);
const windowMs = 2000;
const frameMs = 1000 / 60;
const floorRow = "static copy";
const pages = [
  { row: floorRow, url: benchPages.homeCopy, profile: null, build: currentBuild },
  ...benchBuilds.map((build) => ({ row: rowOf(build, "application"), url: benchPages.app, profile: diary, build })),
];

test("main-thread work per frame while the wave moves on home", async ({ browser }) => {
  const table = new FigureTable();
  for (let round = 0; round <= benchRuns; round++) {
    for (const rate of cpuRates) {
      for (const { row, url, profile, build } of pages) {
        const { context, page, cdp } = await freshPage(browser, profile, rate, build);
        // Start-up work (the places, the map styles, the idle prefetch) is over once the network has been quiet a while.
        await page.goto(url, { waitUntil: "networkidle" });
        await page.locator(homeFiguresSelector).waitFor();
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await cdp.send("Performance.enable");
        const metrics = async () =>
          Object.fromEntries((await cdp.send("Performance.getMetrics")).metrics.map((metric) => [metric.name, metric.value]));
        const before = await metrics();
        // A measuring window, not a wait for a condition: the wave runs on its own throughout.
        await page.waitForTimeout(windowMs);
        const after = await metrics();
        await context.close();
        if (round === 0) continue;
        const frames = ((after.Timestamp - before.Timestamp) * 1000) / frameMs;
        const perFrame = (name: string) => ((after[name] - before[name]) * 1000) / frames;
        table.add(`${row}: all main-thread work (TaskDuration)`, rate, perFrame("TaskDuration") - perFrame("DevToolsCommandDuration"));
        table.add(`${row}:   of which script`, rate, perFrame("ScriptDuration"));
        table.add(`${row}:   of which style`, rate, perFrame("RecalcStyleDuration"));
        table.add(`${row}:   of which layout`, rate, perFrame("LayoutDuration"));
      }
    }
  }
  table.print(`wave on home, 1000 entries: main-thread ms per 60 Hz frame over ${windowMs / 1000} s, ${benchRuns} runs each`, 3);
  const median = (row: string, rate: CpuRate) => spread(table.values(`${row}: all main-thread work (TaskDuration)`, rate)).median;
  for (const { row } of pages.slice(1)) {
    const added = (rate: CpuRate) => (median(row, rate) - median(floorRow, rate)).toFixed(3);
    console.log(`${row} minus the static copy, medians: ${added(1)} ms at 1×, ${added(4)} ms at 4× per frame`);
  }
});
