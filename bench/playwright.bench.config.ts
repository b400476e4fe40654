import { fileURLToPath } from "node:url";
import { defineConfig, devices } from "@playwright/test";
import { benchBuilds, benchDist, benchPages, benchPort, findChromium } from "./bench_setup.mjs";

// One static server answers every page from files compressed ahead (bench/prepare.mjs), so the
// application and its reference pages are timed over the same road. Playwright stops it at the end.
export default defineConfig({
  testDir: ".",
  testMatch: "**/*.bench.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 1_200_000,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 393, height: 851 },
    locale: "pl-PL",
    timezoneId: "Europe/Warsaw",
    baseURL: `http://127.0.0.1:${benchPort}/`,
    // Every load goes to the server: an installed worker would answer later loads from its cache.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
    },
  },
  // A build to compare with is served as it was prepared; only the current one is prepared here.
  webServer: benchBuilds.map(({ dist, port }) => ({
    command: `${dist === benchDist ? "node bench/prepare.mjs --if-missing && " : ""}node bench/static_server.mjs ${dist} ${port}`,
    cwd: fileURLToPath(new URL("..", import.meta.url)),
    url: `http://127.0.0.1:${port}/${benchPages.seed}`,
    reuseExistingServer: false,
    timeout: 300_000,
  })),
});
