import { fileURLToPath } from "node:url";
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "../e2e/chromium_path";
import { benchBlankPage, benchDist, benchPort } from "./bench_support";

// Builds the production bundle into its own folder, adds a blank page beside it and serves both
// with one server, so the app and the blank page are timed over the same road.
const blank = "<!doctype html><meta charset=utf-8><title>blank</title><p id=ready>ready</p>";

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.bench.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 180_000,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 393, height: 851 },
    locale: "pl-PL",
    timezoneId: "Europe/Warsaw",
    baseURL: `http://localhost:${benchPort}/`,
    // Every load goes to the server: an installed worker would answer later loads from its cache.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
    },
  },
  webServer: {
    command:
      `npx vite build --outDir ${benchDist} --emptyOutDir --logLevel warn` +
      ` && printf '%s' '${blank}' > ${benchDist}/${benchBlankPage}` +
      ` && npx vite preview --outDir ${benchDist} --port ${benchPort} --strictPort --bypass-lock`,
    cwd: fileURLToPath(new URL("..", import.meta.url)),
    url: `http://localhost:${benchPort}/${benchBlankPage}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
