import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./e2e/chromium_path";

// Ports and the bundle folder can be moved, so two test runs on one machine don't collide.
const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
const pagesPort = Number(process.env.E2E_PAGES_PORT ?? 4181);
const distDir = process.env.E2E_DIST ?? "dist";

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One more try for a test that fails: a fault fails both, a race with a busy machine is listed as flaky to be mended.
  retries: 1,
  workers: process.env.CI ? 4 : undefined,
  reporter: [["list"]],
  // One file per compared screen under e2e/screenshots, the same name on every machine.
  snapshotPathTemplate: "{testDir}/screenshots/{arg}{ext}",
  expect: {
    toHaveScreenshot: {
      // Anti-aliasing moves a few edge pixels between runs; a changed colour, text or layout moves many more.
      maxDiffPixelRatio: 0.01,
      // A pixel counts as changed from a small colour step on (off-white to white is one).
      threshold: 0.02,
      animations: "disabled",
      caret: "hide",
      scale: "css",
    },
  },
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 393, height: 851 },
    locale: "pl-PL",
    timezoneId: "Europe/Warsaw",
    // The offline tests allow the service worker; elsewhere it would only slow each fresh context.
    serviceWorkers: "block",
    baseURL: `http://localhost:${appPort}/`,
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
    },
  },
  projects: [{ name: "chromium-phone" }],
  webServer: [
    {
      // The production bundle, built by `npm run test:e2e` before this runs.
      command: `npx vite preview --port ${appPort} --strictPort --bypass-lock --outDir ${distDir}`,
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
    },
    {
      // Test-only pages under e2e/pages, served from source; never part of the shipped bundle.
      command: `npx vite --port ${pagesPort} --strictPort`,
      env: { VITE_CACHE_DIR: `node_modules/.vite-e2e-${pagesPort}` },
      url: `http://localhost:${pagesPort}/e2e/pages/ready.html`,
      reuseExistingServer: false,
    },
  ],
});

export const pagesOrigin = `http://localhost:${pagesPort}`;
export const pagesBaseUrl = `${pagesOrigin}/e2e/pages/`;
