import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./e2e/chromium_path";

const appPort = 4180;
const pagesPort = 4181;

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 393, height: 851 },
    locale: "pl-PL",
    timezoneId: "Europe/Warsaw",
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
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
    },
    {
      // Test-only pages under e2e/pages, served from source; never part of the shipped bundle.
      command: `npx vite --port ${pagesPort} --strictPort`,
      url: `http://localhost:${pagesPort}/e2e/pages/ready.html`,
      reuseExistingServer: false,
    },
  ],
});

export const pagesBaseUrl = `http://localhost:${pagesPort}/e2e/pages/`;
