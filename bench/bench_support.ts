import type { Browser, BrowserContext, Page } from "@playwright/test";

/** Where the bench server listens and what it serves; both can be moved when runs would collide. */
export const benchPort = Number(process.env.BENCH_PORT ?? 4590);
export const benchDist = process.env.BENCH_DIST ?? "/tmp/dist-bench";
export const benchBlankPage = "bench_blank.html";

/** Marks the home screen's figures once they are in the page. */
export const homeFiguresSelector = '[data-screen="home"] [data-home-figures]';

interface StoredEntry {
  quantity: number | null;
  day: number;
  month: number;
  year: number;
  donateType: number;
  disqualificationDays: number | null;
  locationId: number | null;
  calculate: boolean;
  bloodPressure: string | null;
  hemoglobin: string | null;
  comment: string | null;
}

/**
 * A stored profile whose diary holds `entries` entries, newest first, 20 days apart: mostly full
 * blood, with plasma, platelets and disqualifications between, as a long-time donor's would be.
 */
export function longDiaryProfile(entries = 1000, newest = new Date(2024, 5, 1)): string {
  const bloodDonates: StoredEntry[] = Array.from({ length: entries }, (_, index) => {
    const date = new Date(newest.getFullYear(), newest.getMonth(), newest.getDate() - index * 20);
    const donateType = [1, 1, 2, 1, 3, 1, 5, 4][index % 8];
    return {
      quantity: donateType === 4 ? null : 450 + (index % 3) * 100,
      day: date.getDate(),
      month: date.getMonth() + 1,
      year: date.getFullYear(),
      donateType,
      disqualificationDays: donateType === 4 ? 7 : null,
      locationId: index % 30,
      calculate: true,
      bloodPressure: index % 2 === 0 ? "120/80" : null,
      hemoglobin: index % 2 === 0 ? "14.2" : null,
      comment: `Wpis ${index}`,
    };
  });
  return JSON.stringify({
    nickname: "Jan",
    sex: 1,
    badgeType: 5,
    bloodGroupType: 5,
    legitimationNumber: "KR 0042/2019",
    bloodDonates,
    favouritesPoints: null,
  });
}

/** A fresh context (empty cache and storage) whose pages find `profile` stored before any script runs. */
export async function contextWithProfile(browser: Browser, profile: string | null): Promise<BrowserContext> {
  const context = await browser.newContext();
  if (profile !== null) await context.addInitScript((text) => localStorage.setItem("saved_profile", text), profile);
  return context;
}

/**
 * Milliseconds from the start of the navigation to the first frame in which `selector` is in the
 * page, read on the page's own clock, whose zero is the navigation start.
 */
export async function timeUntilShown(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript((wanted) => {
    const shown = new Promise<number>((resolve) => {
      const check = () => {
        if (!document.querySelector(wanted)) return false;
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    Object.assign(window, { benchShown: shown });
  }, selector);
  await page.goto(url);
  return page.evaluate(() => (window as unknown as { benchShown: Promise<number> }).benchShown);
}

/**
 * Counts main-thread time spent inside animation-frame callbacks, per frame, from now on. Must be
 * installed before the page loads; `readFrameCosts` takes what was gathered since `resetFrameCosts`.
 */
export async function installFrameCostProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const probe = { costs: new Map<number, number>() };
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      request((time) => {
        const started = performance.now();
        try {
          callback(time);
        } finally {
          probe.costs.set(time, (probe.costs.get(time) ?? 0) + performance.now() - started);
        }
      });
    Object.assign(window, { benchFrames: probe });
  });
}

type ProbeWindow = { benchFrames: { costs: Map<number, number> } };

export async function resetFrameCosts(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as ProbeWindow).benchFrames.costs.clear());
}

/** Frame start times and the callback time spent in each frame, in order. */
export async function readFrameCosts(page: Page): Promise<{ times: number[]; costs: number[] }> {
  const entries = await page.evaluate(() => [...(window as unknown as ProbeWindow).benchFrames.costs.entries()]);
  entries.sort((a, b) => a[0] - b[0]);
  return { times: entries.map(([time]) => time), costs: entries.map(([, cost]) => cost) };
}

export interface Summary {
  count: number;
  mean: number;
  median: number;
  p95: number;
  max: number;
}

export function summarize(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (fraction: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? NaN;
  const mean = sorted.reduce((sum, value) => sum + value, 0) / (sorted.length || 1);
  return { count: sorted.length, mean, median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] ?? NaN };
}

export const ms = (value: number, digits = 1) => `${value.toFixed(digits)} ms`;

/** One block of figures under a title; the bench prints and never judges. */
export function printFigures(title: string, lines: readonly string[]): void {
  console.log([`\n${title}`, ...lines.map((line) => `  ${line}`)].join("\n"));
}
