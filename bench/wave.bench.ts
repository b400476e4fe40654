// Run: npm run bench:app (or npx playwright test -c bench/playwright.bench.config.ts bench/wave.bench.ts)
// The home screen's wave at rest: all main-thread work (script, style, layout, paint, anything
// else the renderer ran) per 60 Hz frame over a window; prints figures and never fails on time.
import { test } from "@playwright/test";
import { FigureTable, benchPages, benchRuns, cpuRates, freshPage, homeFiguresSelector, longDiaryProfile } from "./bench_support";

const diary = longDiaryProfile(1000);
const windowMs = 2000;
const frameMs = 1000 / 60;

test("main-thread work per frame while the wave moves on home", async ({ browser }) => {
  const table = new FigureTable();
  for (let round = 0; round <= benchRuns; round++) {
    for (const rate of cpuRates) {
      const { context, page, cdp } = await freshPage(browser, diary, rate);
      // Start-up work (the places, the map styles) is over once the network has been quiet a while.
      await page.goto(benchPages.app, { waitUntil: "networkidle" });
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
      table.add("all main-thread work (TaskDuration)", rate, perFrame("TaskDuration") - perFrame("DevToolsCommandDuration"));
      table.add("  of which script", rate, perFrame("ScriptDuration"));
      table.add("  of which style", rate, perFrame("RecalcStyleDuration"));
      table.add("  of which layout", rate, perFrame("LayoutDuration"));
    }
  }
  table.print(`wave on home, 1000 entries: main-thread ms per 60 Hz frame over ${windowMs / 1000} s, ${benchRuns} runs each`, 3);
});
