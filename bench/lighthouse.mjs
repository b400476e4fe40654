// Lighthouse scores of the built application on the mobile preset, against the system Chromium.
// Run after `npx vite build`:  node bench/lighthouse.mjs [distDir]
// Prints the performance, accessibility and best-practices scores for the start screen and for
// the home screen of a stored profile, in the design's palette and with the high-contrast setting on. Figures only; nothing here fails on a score.
import { spawn, execFileSync } from "node:child_process";
import { createRequire } from "node:module";
import { setTimeout as sleep } from "node:timers/promises";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";

const distDir = process.argv[2] ?? "dist";
const port = 4910;
const origin = `http://localhost:${port}/`;

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH.");
}

async function waitForServer() {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  throw new Error("The preview server did not start");
}

const server = spawn("npx", ["vite", "preview", "--port", String(port), "--strictPort", "--outDir", distDir], { stdio: "ignore" });
const flags = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
if (process.getuid?.() === 0) flags.push("--no-sandbox");
let chrome;
try {
  await waitForServer();
  chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
  const profile = JSON.stringify({ nickname: "Ala", sex: 2, badgeType: 1, bloodGroupType: 5, legitimationNumber: null, bloodDonates: [], favouritesPoints: null });
  const { version } = createRequire(import.meta.url)("lighthouse/package.json");
  console.log(`Lighthouse ${version}, mobile preset, ${findChromium()}`);
  const highContrast = { pref_high_contrast: "true" };
  for (const run of [
    { name: "start screen (first run)", values: null },
    { name: "home screen (stored profile)", values: { saved_profile: profile } },
    { name: "start screen, high-contrast setting on", values: highContrast },
    { name: "home screen, high-contrast setting on", values: { saved_profile: profile, ...highContrast } },
  ]) {
    if (run.values !== null) {
      // Seed the storage in the same browser, then audit without clearing it.
      const browser = await puppeteer.connect({ browserURL: `http://localhost:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(origin);
      await page.evaluate((values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, run.values);
      await page.close();
      await browser.disconnect();
    }
    const result = await lighthouse(
      origin,
      { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance", "accessibility", "best-practices"], disableStorageReset: run.values !== null },
      {
        extends: "lighthouse:default",
        settings: { formFactor: "mobile", screenEmulation: { mobile: true, width: 393, height: 851, deviceScaleFactor: 2.625, disabled: false } },
      },
    );
    const scores = Object.fromEntries(Object.entries(result.lhr.categories).map(([key, category]) => [key, Math.round((category.score ?? 0) * 100)]));
    console.log(`${run.name}: performance ${scores.performance}, accessibility ${scores.accessibility}, best practices ${scores["best-practices"]}`);
    const failing = Object.values(result.lhr.audits).filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode === "binary");
    for (const audit of failing) console.log(`  - ${audit.id}: ${audit.title}`);
  }
} finally {
  await chrome?.kill();
  server.kill();
}
