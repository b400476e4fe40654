// Takes the install sheet's screenshots (manifest `screenshots`) from the real screens of a built
// bundle, with a sample diary and a fixed clock, using the system Chromium.
// Usage: npx vite build && node scripts/render_screenshots.mjs [dist folder] [port]
import { chromium } from "@playwright/test";
import { spawn } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "./chromium_path.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = resolve(process.argv[2] ?? join(root, "dist"));
const port = Number(process.argv[3] ?? 4391);
const out = join(root, "public", "assets", "screenshots");
/**
 * Serves both as the page's clock and as the last export date, so the two must stay the same
 * moment.
 */
const clock = new Date("2026-12-12T10:00:00+01:00");

/** A year and a half of donations with their measurements, newest first as the diary stores them. */
function sampleProfile() {
  const entries = [];
  const hemoglobin = ["14,1", "14,6", "13,9", "14,4", "15,0", "14,2", "13,8", "14,5", "14,9", "14,3"];
  const pressure = ["122/80", "118/76", "126/82", "120/78", "130/85", "124/80", "119/77", "121/79", "128/84", "123/81"];
  for (let index = 0; index < 10; index++) {
    // Months count from 0, and a negative one rolls back into the year before: index 0 is 20
    // November 2026, index 6 has month -2 and gives 14 November 2025.
    const date = new Date(2026, 10 - index * 2, 20 - index);
    entries.push({
      quantity: 450, day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear(), donateType: index % 4 === 3 ? 2 : 1,
      disqualificationDays: null, locationId: 0, calculate: true, bloodPressure: pressure[index], hemoglobin: hemoglobin[index], comment: null,
    });
  }
  // Type 2 falls on indexes 3 and 7, and those two entries get 600 in place of 450.
  for (const entry of entries) if (entry.donateType === 2) entry.quantity = 600;
  return JSON.stringify({ nickname: "Ola", sex: 2, badgeType: 1, bloodGroupType: 5, legitimationNumber: "123456", bloodDonates: entries, favouritesPoints: null });
}

/**
 * Polls up to 100 times with 100 ms between tries, so about ten seconds plus the time of the
 * requests. A refused connection and an error status both mean another try.
 */
async function waitForServer(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`the preview server did not answer at ${url}`);
}

async function main() {
  if (!existsSync(join(dist, "index.html"))) throw new Error(`no index.html in ${dist}; run \`npx vite build\` first`);
  mkdirSync(out, { recursive: true });
  // Detached makes the child the leader of its own process group, so the kill at the end also
  // reaches the server that npx starts. With --strictPort a taken port is an error, not a move to
  // a port this script does not poll. The output is ignored, so a failed start shows only as the
  // timeout of waitForServer.
  const server = spawn("npx", ["vite", "preview", "--port", String(port), "--strictPort", "--outDir", dist], { cwd: root, stdio: "ignore", detached: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const base = `http://localhost:${port}/`;
    await waitForServer(base);
    // The 393x851 viewport at scale 2 gives pictures of 786x1702 pixels; the log line below states
    // that size as fixed text.
    const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2, locale: "pl-PL", timezoneId: "Europe/Warsaw", serviceWorkers: "block", reducedMotion: "reduce" });
    // A fresh backup, so no reminder stands over the figures.
    await context.addInitScript(
      ([profile, exported]) => {
        // The init script runs again on every page load, and this check keeps it from overwriting
        // a profile already stored.
        if (localStorage.getItem("saved_profile") !== null) return;
        localStorage.setItem("saved_profile", profile);
        localStorage.setItem("pref_last_export_date", exported);
      },
      [sampleProfile(), clock.toISOString()],
    );
    const page = await context.newPage();
    // Set before the page loads, so the app sees the fixed time from its first read.
    await page.clock.setFixedTime(clock);
    await page.goto(base);
    // Waits for the content itself, so the picture is not taken of a half-drawn screen. The later
    // two screens do the same.
    await page.locator('[data-screen="home"] .home-next-donations').waitFor();
    await page.screenshot({ path: join(out, "home.jpg"), type: "jpeg", quality: 85 });
    // The buttons are found by their Polish labels, so a changed label makes this step time out.
    await page.getByRole("button", { name: "Dzienniczek" }).click();
    await page.locator('[data-screen="diary"] .diary-list').waitFor();
    await page.screenshot({ path: join(out, "diary.jpg"), type: "jpeg", quality: 85 });
    await page.getByRole("button", { name: "Wyniki" }).click();
    await page.locator('[data-results="yearly"] table').waitFor();
    await page.screenshot({ path: join(out, "results.jpg"), type: "jpeg", quality: 85 });
    console.log(`home, diary, results -> ${out.slice(root.length + 1)} (786x1702)`);
  } finally {
    await browser.close();
    // The negative pid signals the whole process group. Being in finally, it also runs when a
    // screen fails, before the catch below ends the process.
    process.kill(-server.pid);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
