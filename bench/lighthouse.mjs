// Lighthouse (mobile preset) on cold loads of the start screen and of home with a 1000-entry diary,
// served like every other bench page from the precompressed files of bench/prepare.mjs.
// Run: npm run bench:lighthouse   (BENCH_RUNS sets the rounds, 10 by default)
// Each run gets a new browser with an empty profile; the diary is written from a page that loads
// nothing else, so the audited load finds no cached file. Each screen is audited in the design's
// palette and with the high-contrast setting on (BENCH_HIGH_CONTRAST=0 leaves that out). With
// BENCH_BEFORE_DIST, each screen is audited on both builds in alternation. Figures only; nothing
// fails on a score.
import { createRequire } from "node:module";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { benchBuilds, benchPages, findChromium, longDiaryProfile, storageKey } from "./bench_setup.mjs";
import { startStaticServer } from "./static_server.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 10);
const longDiary = longDiaryProfile(1000);
const highContrast = { pref_high_contrast: "true" };
const screens = [
  { name: "start screen, new donor", values: null },
  { name: "home, 1000 entries", values: { [storageKey]: longDiary } },
  ...(process.env.BENCH_HIGH_CONTRAST === "0"
    ? []
    : [
        { name: "start screen, new donor, high-contrast setting on", values: highContrast },
        { name: "home, 1000 entries, high-contrast setting on", values: { [storageKey]: longDiary, ...highContrast } },
      ]),
];
const targets = screens.flatMap((screen) =>
  benchBuilds.map((build) => ({ ...screen, name: build.label ? `${build.label}: ${screen.name}` : screen.name, origin: build.origin })),
);
const flags = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
if (process.getuid?.() === 0) flags.push("--no-sandbox");
const metrics = {
  "first-contentful-paint": "FCP",
  "largest-contentful-paint": "LCP",
  "total-blocking-time": "TBT",
  "speed-index": "SI",
};

async function seed(port, origin, values) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.goto(origin + benchPages.seed);
    await page.evaluate((entries) => {
      for (const [key, text] of entries) localStorage.setItem(key, text);
    }, Object.entries(values));
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

async function audit({ origin, values }) {
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
  try {
    if (values !== null) await seed(chrome.port, origin, values);
    const result = await lighthouse(
      origin,
      // Storage holds the diary just written; the browser is new, so its cache is empty anyway.
      { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance", "accessibility", "best-practices"], disableStorageReset: true },
      { extends: "lighthouse:default", settings: { formFactor: "mobile", screenEmulation: { mobile: true, width: 393, height: 851, deviceScaleFactor: 2.625, disabled: false } } },
    );
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median = sorted.length % 2 === 1 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  return `${Math.round(median)} (${Math.round(sorted[0])}–${Math.round(sorted[sorted.length - 1])})`;
};

const servers = await Promise.all(benchBuilds.map((build) => startStaticServer(build.dist, build.port)));
try {
  const { version } = createRequire(import.meta.url)("lighthouse/package.json");
  console.log(`Lighthouse ${version}, mobile preset (simulated 4× CPU and slow 4G), ${findChromium()}, ${runs} cold runs each, interleaved`);
  const gathered = new Map(targets.map((target) => [target.name, []]));
  const failing = new Map(targets.map((target) => [target.name, new Set()]));
  for (let round = 0; round < runs; round++) {
    for (const target of targets) {
      const lhr = await audit(target);
      gathered.get(target.name).push(lhr);
      for (const audit of Object.values(lhr.audits)) {
        if (audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode === "binary") failing.get(target.name).add(audit.id);
      }
    }
  }
  for (const target of targets) {
    const lhrs = gathered.get(target.name);
    const score = (key) => spread(lhrs.map((lhr) => (lhr.categories[key].score ?? 0) * 100));
    const timing = Object.entries(metrics).map(([id, label]) => `${label} ${spread(lhrs.map((lhr) => lhr.audits[id].numericValue))} ms`);
    console.log(`\n${target.name}, median (min–max)`);
    console.log(`  performance ${score("performance")}, accessibility ${score("accessibility")}, best practices ${score("best-practices")}`);
    console.log(`  ${timing.join(", ")}`);
    for (const id of failing.get(target.name)) console.log(`  - failing in some run: ${id}`);
  }
} finally {
  for (const server of servers) {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
}
