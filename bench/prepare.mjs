// Builds everything the browser benches load into one folder and compresses it ahead, as a deployment would:
// the application, a one-line page on the same runtime, a script-free copy of the rendered home
// screen, and an empty page to write storage from.
// Usage: node bench/prepare.mjs [--if-missing]
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { runtimeAliases } from "../runtime.config.mjs";
import { benchDist, benchPages, findChromium, longDiaryProfile, storageKey } from "./bench_setup.mjs";
import { isCompressible, startStaticServer } from "./static_server.mjs";

const repo = fileURLToPath(new URL("..", import.meta.url));
const stamp = join(benchDist, "bench_prepared.txt");

if (process.argv.includes("--if-missing") && existsSync(stamp)) process.exit(0);
process.env.VITE_CACHE_DIR ??= `${benchDist}-vitecache`;

// The manifest lets the bundle bench tell each first screen's own chunks from the rest it fetches.
await build({ root: repo, configFile: join(repo, "vite.config.ts"), logLevel: "warn", build: { outDir: benchDist, emptyOutDir: true, manifest: true } });
await build({
  root: join(repo, "bench/hello"),
  configFile: false,
  base: "./",
  logLevel: "warn",
  cacheDir: process.env.VITE_CACHE_DIR,
  resolve: { alias: runtimeAliases },
  build: { outDir: join(benchDist, "bench_hello"), emptyOutDir: true, target: "es2022" },
});
writeFileSync(join(benchDist, benchPages.seed), "<!doctype html><meta charset=utf-8><title>seed</title>");
await writeHomeCopy();
compressAll(benchDist);
writeFileSync(stamp, `${new Date().toISOString()}\n`);
console.log(`bench pages ready in ${benchDist}`);

/**
 * Renders home for a 1000-entry diary and keeps its document without scripts: the floor for that
 * content. It keeps only the stylesheets that were in the document when the home figures were first
 * painted: the ones added later (the other screens', fetched while idle) are not part of that paint.
 */
async function writeHomeCopy() {
  const server = await startStaticServer(benchDist, 0);
  const origin = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport: { width: 393, height: 851 }, locale: "pl-PL", timezoneId: "Europe/Warsaw", serviceWorkers: "block" });
    await context.addInitScript(() => {
      new PerformanceObserver((list, observer) => {
        if (!list.getEntries().some((entry) => entry.identifier === "home-figures")) return;
        observer.disconnect();
        window.benchFirstPaintSheets = [...document.querySelectorAll("link[rel=stylesheet]")].map((link) => link.href);
      }).observe({ type: "element", buffered: true });
    });
    const page = await context.newPage();
    await page.goto(origin + benchPages.seed);
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [storageKey, longDiaryProfile(1000)]);
    await page.goto(origin);
    await page.locator('[data-screen="home"] [data-home-figures]').waitFor();
    await page.evaluate(() => document.fonts.ready);
    // Waits for the idle prefetch as well, so that the copy is known to drop what it added.
    await page.waitForLoadState("networkidle");
    const { html, dropped: droppedSheets } = await page.evaluate(() => {
      const copy = document.documentElement.cloneNode(true);
      const needed = new Set(window.benchFirstPaintSheets);
      const later = [...copy.querySelectorAll("link[rel=stylesheet], link[rel=prefetch]")].filter((link) => !needed.has(link.href));
      for (const link of later) link.remove();
      const dropped = [
        "script",
        "link[rel=modulepreload]",
        "link[rel=preload][as=fetch]",
        "link[rel=manifest]",
        // Its policy forbids the style attributes that the frozen page carries.
        "meta[http-equiv=Content-Security-Policy]",
      ];
      for (const element of copy.querySelectorAll(dropped.join(","))) element.remove();
      return { html: `<!doctype html>\n${copy.outerHTML}`, dropped: later.length };
    });
    console.log(`static copy of home: ${droppedSheets} stylesheets added after the first paint left out`);
    // Asset addresses were made absolute on the page; the copy must not depend on this server's port.
    writeFileSync(join(benchDist, benchPages.homeCopy), html.replaceAll(origin, "./"));
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

function compressAll(folder) {
  for (const file of filesUnder(folder)) {
    if (/\.(gz|br)$/.test(file)) rmSync(file);
  }
  for (const file of filesUnder(folder)) {
    if (!isCompressible(file) || statSync(file).size === 0) continue;
    const bytes = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
    );
  }
}
