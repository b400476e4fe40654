// Run: npx playwright test -c bench/playwright.bench.config.ts bench/save_entry.bench.ts
// Prints how long one more full-blood entry takes from the tap on "save" until the home total
// shows it, with a 1000-entry diary stored and with an empty one; never fails on time.
import { expect, test } from "@playwright/test";
import { contextWithProfile, longDiaryProfile, ms, printFigures, summarize } from "./bench_support";
import { homeDonatedTotal, openHome, timeTapUntilHomeTotalChanges } from "./home_figures";

// The saved entry is dated today, after the newest stored one, so it goes first in the diary.
const runs = 7;

test("saving one more entry until the home total changes", async ({ browser }) => {
  const lines: string[] = [];
  for (const entries of [1000, 0]) {
    const changed: number[] = [];
    const painted: number[] = [];
    // The first round warms the server and the disk cache; it is not counted.
    for (let run = 0; run < runs + 1; run++) {
      const context = await contextWithProfile(browser, longDiaryProfile(entries));
      const page = await context.newPage();
      await openHome(page);
      const before = (await homeDonatedTotal(page))!;
      await page.getByRole("button", { name: "Dodaj wpis" }).click();
      await page.getByRole("button", { name: "Krew pełna" }).click();
      const save = page.locator('[data-screen="donationDetails"]').getByRole("button", { name: "Zapisz" });
      await expect(save).toBeVisible();
      const timing = await timeTapUntilHomeTotalChanges(page, save);
      expect(await homeDonatedTotal(page)).toBe(before + 450);
      if (run > 0) {
        changed.push(timing.changed);
        painted.push(timing.painted);
      }
      await context.close();
    }
    const total = summarize(changed);
    const frame = summarize(painted);
    lines.push(
      `${String(entries).padStart(4)} entries: until the total changed median ${ms(total.median)}, max ${ms(total.max)};` +
        ` until the next frame median ${ms(frame.median)}, max ${ms(frame.max)}`,
    );
  }
  printFigures(`tap on "save" (new full-blood entry) to the home total showing it, ${runs} runs each`, lines);
});
