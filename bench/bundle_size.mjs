// Sizes of the first-load bundle and of the lazily loaded map code, after `npx vite build`.
// Usage: node bench/bundle_size.mjs [dist folder]   (fails when the map code is in the first load)
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * Resolved against the working directory to an absolute path; the file paths below are joined onto
 * it, so they compare as plain strings.
 */
const dist = resolve(process.argv[2] ?? "dist");
// Texts found only inside the map library's own code, whatever the minifier renames.
const mapMarkers = ["GPUInitializationError", "maplibregl-ctrl", "This_map_requires_WebGL"];

/**
 * Ends the process at once with status 1, so code after a failed check does not run.
 */
function fail(message) {
  console.error(`bundle_size: ${message}`);
  process.exit(1);
}

if (!existsSync(join(dist, "index.html"))) fail(`no index.html in ${dist}; run \`npx vite build\` first`);
const html = readFileSync(join(dist, "index.html"), "utf8");

/** Scripts and module preloads of the page: what loads before anything is asked for. */
function pageScripts() {
  const found = [];
  // Order of attributes does not matter, since each is looked for in the whole tag. `join` keeps a
  // rooted source inside the folder: `/assets/a.js` becomes `<dist>/assets/a.js`.
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const isModuleScript = tag.startsWith("<script") && /type=["']module["']/.test(tag);
    const isPreload = tag.startsWith("<link") && /rel=["']modulepreload["']/.test(tag);
    const source = /(?:src|href)=["']([^"']+)["']/.exec(tag)?.[1];
    if ((isModuleScript || isPreload) && source) found.push(join(dist, source));
  }
  return found;
}

/** The static imports of a chunk (not its dynamic `import()`s), as files. */
function staticImports(file) {
  const code = readFileSync(file, "utf8");
  const imports = [];
  // Works on minified text: a statement may follow a semicolon, a brace or a line break.
  // `import{a}from"./b.js"` and `import"./b.js"` match, while `import("./b.js")` does not, as no
  // parenthesis may precede the quote. Bare package names are passed over too.
  for (const match of code.matchAll(/(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'`](\.{1,2}\/[^"'`]+)["'`]/g))
    imports.push(join(dirname(file), match[1]));
  return imports;
}

/**
 * Walks the static import graph breadth-first from the page's scripts. `seen` keeps shared chunks
 * from being counted twice and ends import cycles; paths with no file on disk are dropped.
 */
function initialChunks() {
  const seen = new Set();
  const queue = pageScripts();
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return [...seen];
}

function allFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? allFiles(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

const holdsMapCode = (file) => {
  const code = readFileSync(file, "utf8");
  return mapMarkers.some((marker) => code.includes(marker));
};

/**
 * Compresses in memory at zlib's default level, so no `.gz` file is needed beside the original.
 */
function sizes(file) {
  const bytes = readFileSync(file);
  return { file: relative(dist, file), raw: bytes.length, gzip: gzipSync(bytes).length };
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
function print(label, files) {
  const rows = files.map(sizes);
  for (const row of rows) console.log(`${label.padEnd(14)} ${row.file.padEnd(48)} ${kB(row.raw).padStart(11)}  gzip ${kB(row.gzip).padStart(10)}`);
  // A total is printed from two files up; for one it would repeat the row.
  if (rows.length > 1) {
    const raw = rows.reduce((sum, row) => sum + row.raw, 0);
    const gzip = rows.reduce((sum, row) => sum + row.gzip, 0);
    console.log(`${"".padEnd(14)} ${"(together)".padEnd(48)} ${kB(raw).padStart(11)}  gzip ${kB(gzip).padStart(10)}`);
  }
}

const initial = initialChunks();
// With no starting chunk the leak check below would pass without having looked at anything.
if (initial.length === 0) fail("index.html loads no module script");
/**
 * Chunks of the first load are left out, so map code found there shows up in `leaked` and not
 * among the lazy chunks.
 */
const scripts = allFiles(dist).filter((file) => /\.(m?js)$/.test(file) && !initial.includes(file));
const mapChunks = scripts.filter(holdsMapCode);
/**
 * Workers are told by file name, and one that also holds a marker stays with the map chunks, so it
 * is listed once.
 */
const mapWorkers = scripts.filter((file) => /maplibre-gl-worker.*\.mjs$/.test(file) && !mapChunks.includes(file));
const mapStyles = allFiles(dist).filter((file) => /maplibre.*\.css$/.test(file));

const initialStyles = [...html.matchAll(/<link\b[^>]*rel=["']stylesheet["'][^>]*>/g)]
  .map((match) => /href=["']([^"']+)["']/.exec(match[0])?.[1])
  .filter((source) => source !== undefined)
  .map((source) => join(dist, source));

print("initial", initial);
print("initial css", initialStyles);
print("map (lazy)", mapChunks);
print("map worker", mapWorkers);
print("map css", mapStyles);

/**
 * Checked after the tables, so the sizes are printed even when the run fails, and before the empty
 * `mapChunks` check, which would otherwise blame the markers when all the map code had moved into
 * the first load.
 */
const leaked = initial.filter(holdsMapCode);
if (leaked.length > 0) fail(`the map library is in the first load: ${leaked.map((file) => relative(dist, file)).join(", ")}`);
if (mapChunks.length === 0) fail("no chunk holds the map library; the markers may need updating");
