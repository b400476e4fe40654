import { createHash } from "node:crypto";
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { runtimeAliases } from "./runtime.config.mjs";
import { tileHostOf, withTileHost } from "./src/config/map_tiles.ts";
import { windowChrome } from "./src/ui/theme/styles/palette.ts";
import { windowChromeScript } from "./src/ui/theme/window_chrome_script.ts";

const tileHost = tileHostOf(process.env.VITE_TILE_HOST);

// Only this origin for scripts and styles; the map tiles are the one outside source.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  `img-src 'self' data: blob: ${tileHost}`,
  `connect-src 'self' ${tileHost}`,
  "font-src 'self'",
  "worker-src 'self' blob:",
  "child-src blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/** The data read at start is fetched alongside the script instead of after it. */
function preloadStartAssets(): Plugin {
  const assets = ["assets/i18n/pl.json", "assets/data/places.json", "assets/map/dark_map.json", "assets/map/normal_map.json"];
  return {
    name: "hemora-preload-start-assets",
    transformIndexHtml: () =>
      assets.map((href) => ({ tag: "link", attrs: { rel: "preload", as: "fetch", href, crossorigin: "anonymous" }, injectTo: "head" as const })),
  };
}

/** The policy goes into the built page only: the dev server needs an inline script of its own. */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: "hemora-content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      { tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy }, injectTo: "head-prepend" },
    ],
  };
}

/** The start page's colours in the stored mode, set by a script of its own before the first paint. */
function windowChromeStartScript(): Plugin {
  const fileName = "assets/window_chrome.js";
  return {
    name: "hemora-window-chrome",
    configureServer: (server) => {
      server.middlewares.use((request, response, next) => {
        if (new URL(request.url ?? "/", "http://dev").pathname !== `/${fileName}`) return next();
        response.setHeader("Content-Type", "text/javascript");
        response.end(windowChromeScript());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName, source: windowChromeScript() });
    },
    transformIndexHtml: () => [{ tag: "script", attrs: { src: `./${fileName}` }, injectTo: "head" }],
  };
}

/** The map styles name the tile host by a token; the served and the built copies carry the real one. */
function mapStylesWithTileHost(): Plugin {
  const stylesPath = "assets/map";
  let outDir = "";
  return {
    name: "hemora-map-styles-tile-host",
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    configureServer: (server) => {
      server.middlewares.use(async (request, response, next) => {
        const path = new URL(request.url ?? "/", "http://dev").pathname;
        if (!path.startsWith(`/${stylesPath}/`) || !path.endsWith(".json")) return next();
        try {
          const text = await readFile(join(server.config.publicDir, path), "utf8");
          response.setHeader("Content-Type", "application/json");
          response.end(withTileHost(text, tileHost));
        } catch {
          next();
        }
      });
    },
    // Before the worker's precache list is made (closeBundle), so the revisions cover the rewritten text.
    writeBundle: async () => {
      const folder = join(outDir, stylesPath);
      for (const name of await readdir(folder)) {
        if (!name.endsWith(".json")) continue;
        const file = join(folder, name);
        await writeFile(file, withTileHost(await readFile(file, "utf8"), tileHost));
      }
    },
  };
}

/**
 * The texts and the places are kept readable in the repository and served without white space: the
 * start-up reader takes a text written the way it writes one by its short road, and the files are
 * smaller on a slow network. Before the worker's precache list is made (closeBundle), so the digests
 * cover the served bytes.
 */
function compactStartData(): Plugin {
  const folders = ["assets/i18n", "assets/data"];
  let outDir = "";
  return {
    name: "hemora-compact-start-data",
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    writeBundle: async () => {
      for (const folder of folders.map((name) => join(outDir, name))) {
        for (const name of await readdir(folder)) {
          if (!name.endsWith(".json")) continue;
          const file = join(folder, name);
          await writeFile(file, JSON.stringify(JSON.parse(await readFile(file, "utf8"))));
        }
      }
    },
  };
}

/**
 * Marks the code that runs as soon as it arrives, the entry's and that of the screens a donor opens
 * first from home (fetched while idle), with the hint that all of a file's functions are called on
 * load: the browser then compiles them while the file streams in, off the main thread, instead of
 * each on its first call, in the middle of the first render or of the first tap. The hint counts
 * only as the file's first line, so it goes in once the bundler has written the file (its import
 * map comes first otherwise), and before the worker's digests are taken.
 */
function eagerCompileHints(): Plugin {
  const chunks = new Set(["index", "diary_screen", "add_donation_screen", "donation_details_with_holder"]);
  return {
    name: "hemora-eager-compile-hints",
    writeBundle: async (options, bundle) => {
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk" || !chunks.has(output.name)) continue;
        const file = join(options.dir ?? "", output.fileName);
        await writeFile(file, `//# allFunctionsCalledOnLoad\n${await readFile(file, "utf8")}`);
      }
    },
  };
}

interface PrecacheEntry {
  url: string;
  revision: string | null;
  size: number;
}

/**
 * Each precached file's digest goes into the worker's list with it, so the worker refuses a copy
 * that arrived cut short or altered and the install fails instead of keeping it.
 */
function precacheIntegrity() {
  let outDir = "";
  const plugin: Plugin = {
    name: "hemora-precache-integrity",
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  const transform = async (entries: PrecacheEntry[]) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => ({
        ...entry,
        integrity: `sha384-${createHash("sha384").update(await readFile(join(outDir, entry.url))).digest("base64")}`,
      })),
    ),
    warnings: [],
  });
  return { plugin, transform };
}

const integrity = precacheIntegrity();

/**
 * The manifest's dark variant (`user_preferences.color_scheme_dark`), read by the browsers that support
 * it when the system is dark and ignored by the others; spread in, as the plugin's types lack the member.
 */
const darkLaunchScreen = {
  user_preferences: { color_scheme_dark: { theme_color: windowChrome(true).themeColor, background_color: windowChrome(true).background } },
};

export default defineConfig({
  base: "./",
  cacheDir: process.env.VITE_CACHE_DIR ?? "node_modules/.vite",
  resolve: { alias: runtimeAliases },
  plugins: [
    contentSecurityPolicyMeta(),
    preloadStartAssets(),
    windowChromeStartScript(),
    mapStylesWithTileHost(),
    compactStartData(),
    eagerCompileHints(),
    integrity.plugin,
    VitePWA({
      // A new version waits until the donor accepts the notice or every window is closed, so
      // nothing typed is lost; src/platform/app_update.ts registers the worker and asks.
      registerType: "prompt",
      injectRegister: false,
      // Our own worker (src/service_worker/), built with the application; the plugin writes in the file list.
      strategies: "injectManifest",
      srcDir: "src/service_worker",
      filename: "sw.ts",
      // The icons are precached with every other asset already; listing them twice fails the install.
      includeManifestIcons: false,
      manifest: {
        // The address the application has always started from, so installed copies keep their identity.
        id: "./",
        name: "Hemora – dzienniczek krwiodawcy",
        short_name: "Hemora",
        description: "Dzienniczek honorowego dawcy krwi: donacje, odznaki, terminy kolejnych donacji i ulga podatkowa.",
        lang: "pl",
        dir: "ltr",
        start_url: "./",
        scope: "./",
        display: "standalone",
        // Any orientation: the layout works sideways too, on phones and tablets alike.
        orientation: "any",
        // The launch screen and the window's bar before the page paints. They cannot know the app's own
        // dark setting; a browser that reads the dark variant below follows the system's dark mode.
        theme_color: windowChrome(false).themeColor,
        background_color: windowChrome(false).background,
        ...darkLaunchScreen,
        icons: [
          { src: "assets/images/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "assets/images/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "assets/images/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
        shortcuts: [
          {
            name: "Dodaj wpis",
            short_name: "Dodaj wpis",
            url: "./?shortcut=add_entry",
            icons: [{ src: "assets/images/shortcut-add-96.png", sizes: "96x96", type: "image/png" }],
          },
        ],
        // JPEG, which the precache patterns leave out: the install sheet fetches them, the offline copy needs none.
        screenshots: [
          { src: "assets/screenshots/home.jpg", sizes: "786x1702", type: "image/jpeg", form_factor: "narrow", label: "Strona główna" },
          { src: "assets/screenshots/diary.jpg", sizes: "786x1702", type: "image/jpeg", form_factor: "narrow", label: "Dzienniczek" },
          { src: "assets/screenshots/results.jpg", sizes: "786x1702", type: "image/jpeg", form_factor: "narrow", label: "Wyniki" },
        ],
      },
      injectManifest: {
        globPatterns: ["**/*.{js,mjs,css,html,woff2,svg,png,json}"],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        // Only the bundle's own files carry a content hash in their name; every other file (texts,
        // places, map styles, pictures) gets a revision, so a release replaces it.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        manifestTransforms: [integrity.transform],
        // A classic script: the registration in src/platform/web_app_update.ts asks for no module worker.
        rollupFormat: "iife",
      },
    }),
  ],
  build: {
    target: "es2022",
    // Every browser the application supports reads modulepreload itself; one without it fetches
    // a chunk at its import, later but whole.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // A chunk of code that several chunks share is named for none of its modules: a name such as
        // that of a screen fetched on demand would say that screen's code had come.
        chunkFileNames: (chunk) => (chunk.facadeModuleId ? "assets/[name]-[hash].js" : "assets/shared-[hash].js"),
      },
    },
    sourcemap: false,
    // The one large chunk is the map library, loaded only by a centre's details page.
    chunkSizeWarningLimit: 1200,
  },
  preview: { port: 4173, strictPort: true },
});
