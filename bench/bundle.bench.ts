// Run: npm run bench:bundle (or npx playwright test -c bench/playwright.bench.config.ts bench/bundle.bench.ts)
// What a cold first load fetches, by kind, with the sizes of both compressed copies prepared beside
// each file (gzip -9 and brotli quality 11; the server sends the brotli one to a browser that takes
// it, as Chromium does), and whether the map library stays out of it; prints figures and fails only on the map.
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join } from "node:path";
import { expect, test } from "@playwright/test";
import { type BenchBuild, benchBuilds, benchPages, elementPaintTime, freshPage, longDiaryProfile, rowOf } from "./bench_support";

// Texts found only inside the map library's own code, whatever the minifier renames.
const mapMarkers = ["GPUInitializationError", "maplibregl-ctrl", "This_map_requires_WebGL"];

/** Quiet time on the network after the first paint that ends the first load. */
const quietMs = 1000;

const kinds: Record<string, string> = {
  ".js": "JS",
  ".mjs": "JS",
  ".css": "CSS",
  ".woff2": "fonts",
  ".woff": "fonts",
  ".json": "data",
  ".html": "HTML",
  ".webmanifest": "HTML",
  ".svg": "images",
  ".png": "images",
};

interface Fetched {
  file: string;
  kind: string;
  raw: number;
  gzip: number;
  brotli: number;
}

/** Sizes of a served file in each encoding: its precompressed copies, or itself when it is not compressed. */
function sizes(build: BenchBuild, file: string): Fetched {
  const raw = statSync(file).size;
  const sibling = (suffix: string) => (existsSync(file + suffix) ? statSync(file + suffix).size : raw);
  return { file: file.slice(build.dist.length + 1), kind: kinds[extname(file)] ?? "other", raw, gzip: sibling(".gz"), brotli: sibling(".br") };
}

const KiB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const sum = (rows: readonly Fetched[], key: "raw" | "gzip" | "brotli") => rows.reduce((total, row) => total + row[key], 0);
/** "gzip -9 x KiB, brotli y KiB" for a set of files. */
const encoded = (rows: readonly Fetched[]) => `gzip -9 ${KiB(sum(rows, "gzip"))}, brotli ${KiB(sum(rows, "brotli"))}`;
interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

/**
 * The files a first screen's own code is made of: the entry's chunks and those of the stack the
 * screen is drawn by, each with what it imports statically and with their styles, as the build's
 * manifest lists them. Null for a build without a manifest: all it fetched counts as its own.
 */
function ownFiles(build: BenchBuild, stackModule: string): Set<string> | null {
  const path = join(build.dist, ".vite/manifest.json");
  if (!existsSync(path)) return null;
  const manifest = JSON.parse(readFileSync(path, "utf8")) as Record<string, ManifestChunk & { isEntry?: boolean }>;
  const own = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || own.has(join(build.dist, chunk.file))) return;
    own.add(join(build.dist, chunk.file));
    for (const css of chunk.css ?? []) own.add(join(build.dist, css));
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const entries = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
  // A stack without a chunk of its own is part of the entry's.
  for (const key of [...entries, ...(manifest[stackModule] ? [stackModule] : [])]) visit(key);
  return own;
}

const holdsMapCode = (file: string) => mapMarkers.some((marker) => readFileSync(file, "utf8").includes(marker));

for (const [screen, profile, mark, stackModule] of [
  ["home, 1000 entries", longDiaryProfile(1000), "home-figures", "src/ui/navigation/main/main_stack.tsx"],
  ["start screen, new donor", null, "start-screen", "src/ui/navigation/start/start_stack.tsx"],
] as const) for (const build of benchBuilds) {
  const name = rowOf(build, screen);
  test(`first load of ${name}: what is fetched`, async ({ browser }) => {
    const { context, page } = await freshPage(browser, profile, 1, build);
    const origin = build.origin;
    // Each file with the wall-clock time its request started, to tell the first load from prefetching.
    const files = new Map<string, number>();
    let pending = 0;
    let lastActivity = Date.now();
    page.on("request", () => {
      pending++;
      lastActivity = Date.now();
    });
    const settled = () => {
      pending--;
      lastActivity = Date.now();
    };
    page.on("requestfailed", settled);
    page.on("requestfinished", (request) => {
      settled();
      const { pathname } = new URL(request.url());
      const file = join(build.dist, decodeURIComponent(pathname === "/" ? `/${benchPages.app}` : pathname));
      if (request.url().startsWith(origin) && existsSync(file) && statSync(file).isFile() && !files.has(file)) files.set(file, request.timing().startTime);
    });
    await page.goto(benchPages.app);
    // The first load is over once the screen is painted, its fonts are in and nothing more was asked for a while.
    const paintedAt = (await elementPaintTime(page, mark)) + (await page.evaluate(() => performance.timeOrigin));
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect.poll(() => pending === 0 && Date.now() - lastActivity > quietMs, { intervals: [100] }).toBe(true);
    await context.close();

    // What is asked for after the screen painted (the other screens, fetched while idle) is not part of the first load.
    const later = [...files].filter(([, start]) => start > paintedAt).map(([file]) => sizes(build, file));
    const fetched = [...files].filter(([, start]) => start <= paintedAt).map(([file]) => sizes(build, file)).sort((a, b) => a.kind.localeCompare(b.kind) || b.gzip - a.gzip);
    const lines = fetched.map((row) => `${row.kind.padEnd(7)} ${row.file.padEnd(52)} ${KiB(row.raw).padStart(10)}  gzip -9 ${KiB(row.gzip).padStart(10)}  brotli ${KiB(row.brotli).padStart(10)}`);
    const ofKinds = (rows: readonly Fetched[], ...wanted: string[]) => rows.filter((row) => wanted.includes(row.kind));
    const byKind = ["JS", "CSS", "fonts", "data", "HTML", "images"].map((kind) => `${kind} ${encoded(ofKinds(fetched, kind))}`);
    // The classic script that sets the window's colours runs for every screen, so it is counted as the screen's own.
    const own = ownFiles(build, stackModule);
    const ownCode = ofKinds(fetched, "JS", "CSS").filter((row) => !own || own.has(join(build.dist, row.file)) || row.file === "assets/window_chrome.js");
    const mapFetched = [...files.keys()].filter((file) => /\.m?js$/.test(file) && holdsMapCode(file));
    console.log(
      [
        `\nfirst load of ${name}: asked for until painted (KiB = 1024 bytes; raw, gzip -9, brotli q11; served as brotli)`,
        ...lines,
        ...byKind,
        `JS + CSS: ${encoded(ofKinds(fetched, "JS", "CSS"))}`,
        `JS + CSS of the screen's own code (the entry and its stack): ${encoded(ownCode)}; the rest fetched before the paint: ${encoded(ofKinds(fetched, "JS", "CSS").filter((row) => !ownCode.includes(row)))}`,
        `JS + CSS + fonts + data: ${encoded(ofKinds(fetched, "JS", "CSS", "fonts", "data"))} (${KiB(sum(ofKinds(fetched, "JS", "CSS", "fonts", "data"), "raw"))} raw)`,
        `everything fetched: ${encoded(fetched)}`,
        `asked for after the paint, until the network is quiet for ${quietMs / 1000} s: ${later.length} files, JS ${encoded(ofKinds(later, "JS"))}; CSS ${encoded(ofKinds(later, "CSS"))}; everything ${encoded(later)}`,
        `map library in the first load or after it: ${mapFetched.length === 0 ? "no" : `yes (${mapFetched.join(", ")})`}`,
      ].join("\n"),
    );
    expect(mapFetched, "the map library must load only with a centre's map").toEqual([]);
  });
}
