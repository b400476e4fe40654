// Run: npx playwright test -c bench/playwright.bench.config.ts bench/home.bench.ts
// (builds the bundle into BENCH_DIST, default /tmp/dist-bench, and serves it on BENCH_PORT, default 4590)
// Prints figures for a 1000-entry diary in Chromium; never fails on time.
import { test } from "@playwright/test";
import {
  benchBlankPage,
  contextWithProfile,
  homeFiguresSelector,
  installFrameCostProbe,
  longDiaryProfile,
  ms,
  printFigures,
  readFrameCosts,
  resetFrameCosts,
  summarize,
  timeUntilShown,
} from "./bench_support";

/**
 * Counted loads per page; the loop makes one more, so 8 rounds give 7 values.
 */
const runs = 7;
const profile = longDiaryProfile(1000);
/**
 * The same donor with an empty diary: the gap between the two home medians is what the entries
 * cost.
 */
const emptyProfile = longDiaryProfile(0);

test("home screen with a 1000-entry diary: time to figures, and the wave's cost per frame", async ({ browser, request }) => {
  // Looks at the body and not the status, so any reply without the marker skips the test instead
  // of leaving the loop waiting for `#ready`.
  const blankServed = (await (await request.get(`/${benchBlankPage}`)).text()).includes("id=ready");
  test.skip(!blankServed, "needs the blank page that bench/playwright.bench.config.ts serves beside the bundle");

  const home: number[] = [];
  const emptyHome: number[] = [];
  const blank: number[] = [];
  // Each row carries the array its times are pushed into, so the loop fills `home`, `emptyHome`
  // and `blank` directly. The blank page gets the full profile too, which keeps the stored data
  // equal in the ratio.
  const pages = [
    ["/", homeFiguresSelector, profile, home],
    ["/", homeFiguresSelector, emptyProfile, emptyHome],
    [`/${benchBlankPage}`, "#ready", profile, blank],
  ] as const;
  // Alternate the pages so that any drift of the machine touches all alike.
  for (let run = 0; run < runs + 1; run++) {
    for (const [url, selector, stored, into] of pages) {
      // A context of its own for each load keeps it cold; closing it before the next one stops the
      // old page from competing for the processor.
      const context = await contextWithProfile(browser, stored);
      const page = await context.newPage();
      const shown = await timeUntilShown(page, url, selector);
      // The first round warms the server and the disk cache; it is not counted.
      if (run > 0) into.push(shown);
      await context.close();
    }
  }
  const homeTime = summarize(home);
  const emptyTime = summarize(emptyHome);
  const blankTime = summarize(blank);
  printFigures(`(a) navigation start to shown, ${runs} cold loads each`, [
    `home figures, 1000 entries: median ${ms(homeTime.median)}, mean ${ms(homeTime.mean)}, max ${ms(homeTime.max)}`,
    `home figures, no entries:   median ${ms(emptyTime.median)}, mean ${ms(emptyTime.mean)}, max ${ms(emptyTime.max)}`,
    `blank page:                 median ${ms(blankTime.median)}, mean ${ms(blankTime.mean)}, max ${ms(blankTime.max)}`,
    `ratio home (1000 entries) / blank, medians: ${(homeTime.median / blankTime.median).toFixed(1)}`,
  ]);

  const context = await contextWithProfile(browser, profile);
  // Installed before the page is opened, so the probe is in place when the application starts.
  await installFrameCostProbe(context);
  const page = await context.newPage();
  await page.goto("/");
  await page.waitForSelector(homeFiguresSelector);
  // Leaves a second for start-up work to die down, so that it is not charged to the wave.
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  // The metrics domain has to be enabled before its counters are read.
  await cdp.send("Performance.enable");
  const metrics = async () =>
    Object.fromEntries((await cdp.send("Performance.getMetrics")).metrics.map((metric) => [metric.name, metric.value]));
  // Frames are cleared right before the first reading, so that both cover nearly the same five
  // seconds.
  await resetFrameCosts(page);
  const before = await metrics();
  await page.waitForTimeout(5000);
  // Read before the frame costs are fetched, which keeps that call's own script out of the
  // difference. The counters are running totals in seconds: a rise from 2.0 to 2.6 over 300 frames
  // gives 2 ms per frame.
  const after = await metrics();
  const { times, costs } = await readFrameCosts(page);
  await context.close();

  // Seconds of main-thread work over the window, spread over its frames, in milliseconds.
  const perFrame = (name: string) => ((after[name] - before[name]) * 1000) / Math.max(1, times.length);
  const cost = summarize(costs);
  // One gap fewer than frames: times of 0, 16 and 50 give gaps of 16 and 34, of which one counts
  // as over 20 ms.
  const gaps = times.slice(1).map((time, index) => time - times[index]);
  const gap = summarize(gaps);
  printFigures("(b) wave over 5 s on the home screen", [
    `frames: ${times.length} (${(times.length / 5).toFixed(1)} per second)`,
    `inside the animation-frame callback: mean ${ms(cost.mean, 3)}, p95 ${ms(cost.p95, 3)}, max ${ms(cost.max, 3)}`,
    `all main-thread work per frame: ${ms(perFrame("TaskDuration"), 3)} (script ${ms(perFrame("ScriptDuration"), 3)},` +
      ` style ${ms(perFrame("RecalcStyleDuration"), 3)}, layout ${ms(perFrame("LayoutDuration"), 3)})`,
    `frame gaps: median ${ms(gap.median)}, max ${ms(gap.max)}; gaps > 20 ms: ${gaps.filter((value) => value > 20).length}`,
  ]);
});
