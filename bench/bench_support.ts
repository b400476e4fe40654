import { type Browser, type BrowserContext, type CDPSession, type Locator, type Page, expect } from "@playwright/test";
import { type BenchBuild, benchBuilds, benchPages, storageKey } from "./bench_setup.mjs";

export { type BenchBuild, benchBuilds, benchDist, benchPages, benchPort, longDiaryProfile } from "./bench_setup.mjs";

/** The current build, the one every floor page is taken from. */
export const currentBuild = benchBuilds[benchBuilds.length - 1];

/** A row's name with its build's label in front when a run compares two builds. */
export const rowOf = (build: BenchBuild, row: string) => (build.label ? `${build.label}: ${row}` : row);

/** Every figure is taken at both: 1 as the machine runs, 4 as a mid-range phone (DevTools CPU throttling). */
export const cpuRates = [1, 4] as const;
export type CpuRate = (typeof cpuRates)[number];

/** Counted rounds; one more, uncounted, warms the server and the disk first. */
export const benchRuns = Number(process.env.BENCH_RUNS ?? 10);

export const homeFiguresSelector = '[data-screen="home"] [data-home-figures]';

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A fresh context (empty cache and storage) with `profile` stored by a navigation of its own to a page
 * that loads nothing else, and a new page throttled to `rate`, not navigated yet.
 */
export async function freshPage(browser: Browser, profile: string | null, rate: CpuRate, build = currentBuild): Promise<BenchPage> {
  const context = await browser.newContext({ baseURL: build.origin });
  if (profile !== null) {
    const seed = await context.newPage();
    await seed.goto(benchPages.seed);
    await seed.evaluate(([key, text]) => localStorage.setItem(key, text), [storageKey, profile]);
    // A large value reaches the other pages of the context a moment later; a page closed before
    // then can lose it, and the timed load would find no profile. Read it back from a second page.
    const check = await context.newPage();
    await check.goto(benchPages.seed);
    await expect.poll(() => check.evaluate(([key]) => localStorage.getItem(key)?.length ?? 0, [storageKey]), { timeout: 30_000 }).toBe(profile.length);
    await check.close();
    await seed.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp };
}

/** Not yet in the DOM typings: the interaction that an event belongs to, 0 for none. */
type EventTimingEntry = PerformanceEventTiming & { interactionId: number };

interface ElementTimingEntry extends PerformanceEntry {
  identifier: string;
  renderTime: number;
  loadTime: number;
}

/**
 * Milliseconds from the navigation start to the presentation of the frame that first drew the element
 * marked `elementtiming="<identifier>"` (Element Timing's render time is when the frame reached the
 * screen, not when the main thread finished it).
 */
export async function elementPaintTime(page: Page, identifier: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          for (const entry of list.getEntries() as ElementTimingEntry[]) {
            if (entry.identifier !== wanted) continue;
            observer.disconnect();
            resolve(entry.renderTime || entry.loadTime);
          }
        }).observe({ type: "element", buffered: true });
      }),
    identifier,
  );
}

export interface InteractionTiming {
  /**
   * From the input (its hardware time, so input delay included) to the presentation of the frame in
   * which `read` first returned something new: a marker inserted in the same task as the change is
   * drawn in that frame, and its Element Timing render time is when the frame reached the screen.
   */
  untilChangeOnScreen: number;
  /**
   * Event Timing: the longest event of the interaction, from the input to the next frame presented
   * after its handlers ran, whatever that frame shows; null when every event stayed under the API's
   * 16 ms floor. The API rounds durations to 8 ms.
   */
  eventDuration: number | null;
}

/**
 * Clicks `target` and times it, on the page's own clock, until what `read` (run in the page) returns
 * differs from what it returned before the click and the frame with that change is on screen.
 */
export async function timeInteraction(page: Page, target: Locator, read: () => string | null): Promise<InteractionTiming> {
  // Handed over as source, as Playwright does with its own functions; the page's policy forbids eval.
  await page.evaluate(`window.benchRead = ${read.toString()};`);
  await page.evaluate(() => {
    const reader = (window as unknown as { benchRead: () => string | null }).benchRead;
    const before = reader();
    const identifier = `bench-change-${performance.now()}`;
    const entries: EventTimingEntry[] = [];
    const events = new PerformanceObserver((list) => entries.push(...(list.getEntries() as EventTimingEntry[])));
    events.observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
    const timing = new Promise((resolve) => {
      let input = 0;
      let changeOnScreen = 0;
      document.addEventListener("click", (event) => (input = event.timeStamp), { capture: true, once: true });
      const finish = (polls: number) => {
        entries.push(...(events.takeRecords() as EventTimingEntry[]));
        const interaction = entries.filter((entry) => entry.interactionId > 0 && entry.startTime >= input - 1);
        // The entries come after the frame is presented; without any after a while, all were under 16 ms.
        if (interaction.length === 0 && polls < 20) return void setTimeout(() => finish(polls + 1), 50);
        events.disconnect();
        resolve({
          untilChangeOnScreen: changeOnScreen - input,
          eventDuration: interaction.length === 0 ? null : Math.max(...interaction.map((entry) => entry.duration)),
        });
      };
      const marked = new PerformanceObserver((list) => {
        const entry = (list.getEntries() as ElementTimingEntry[]).find((candidate) => candidate.identifier === identifier);
        if (!entry) return;
        marked.disconnect();
        changeOnScreen = entry.renderTime;
        finish(0);
      });
      marked.observe({ type: "element" });
      const insertMarker = () => {
        // Small, opaque and on top, so that it is painted in the frame that paints the change.
        const marker = document.createElement("span");
        marker.setAttribute("elementtiming", identifier);
        marker.textContent = "·";
        Object.assign(marker.style, { position: "fixed", top: "0", left: "0", fontSize: "8px", zIndex: "2147483647", pointerEvents: "none" });
        document.body.append(marker);
      };
      // Mutation records are delivered before the frame is rendered, so the marker joins the change's frame.
      const changes = new MutationObserver(() => {
        if (!input || reader() === before) return;
        changes.disconnect();
        insertMarker();
      });
      changes.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    Object.assign(window, { benchInteraction: timing });
  });
  await target.click();
  return page.evaluate(() => (window as unknown as { benchInteraction: Promise<InteractionTiming> }).benchInteraction);
}

/** Runs in the page: the number in the home row titled "Oddano łącznie", or null without it. */
export function readHomeTotal(): string | null {
  const home = document.querySelector('[data-screen="home"]');
  const title = [...(home?.querySelectorAll("span") ?? [])].find((span) => span.textContent === "Oddano łącznie");
  return title?.parentElement?.textContent?.match(/(\d+)\s*ml$/)?.[1] ?? null;
}

/** Runs in the page: the text of the diary's first card, or null while the diary shows none. */
export function readFirstDiaryCard(): string | null {
  return document.querySelector('[data-screen="diary"] li, [data-screen="diary"] [role="listitem"]')?.textContent ?? null;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
  count: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median = sorted.length % 2 === 1 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted[sorted.length - 1] ?? NaN, count: sorted.length };
}

/** "median (min–max)", or a note when nothing was measured. */
export function formatSpread(values: readonly number[], digits = 1, unit = " ms"): string {
  if (values.length === 0) return "—";
  const { median, min, max } = spread(values);
  return `${median.toFixed(digits)}${unit} (${min.toFixed(digits)}–${max.toFixed(digits)})`;
}

/** Figures gathered per row and CPU rate, printed as a table with 1× and 4× side by side. */
export class FigureTable {
  private readonly rows = new Map<string, Map<CpuRate, number[]>>();
  private readonly notes = new Map<string, Map<CpuRate, string>>();

  add(row: string, rate: CpuRate, value: number): void {
    const byRate = this.rows.get(row) ?? new Map<CpuRate, number[]>();
    this.rows.set(row, byRate);
    byRate.set(rate, [...(byRate.get(rate) ?? []), value]);
  }

  /** Keeps the row in its place even when no value came, with a word on why. */
  note(row: string, rate: CpuRate, text: string): void {
    if (!this.rows.has(row)) this.rows.set(row, new Map());
    const byRate = this.notes.get(row) ?? new Map<CpuRate, string>();
    this.notes.set(row, byRate);
    byRate.set(rate, text);
  }

  values(row: string, rate: CpuRate): number[] {
    return this.rows.get(row)?.get(rate) ?? [];
  }

  print(title: string, digits = 1): void {
    const width = Math.max(...[...this.rows.keys()].map((row) => row.length));
    const cell = (row: string, rate: CpuRate) => {
      const text = formatSpread(this.values(row, rate), digits);
      const note = this.notes.get(row)?.get(rate);
      return note ? `${text} ${note}` : text;
    };
    const lines = [...this.rows.keys()].map((row) => `${row.padEnd(width)} | ${cell(row, 1).padEnd(28)} | ${cell(row, 4)}`);
    const header = `${"".padEnd(width)} | ${"1× median (min–max)".padEnd(28)} | 4× median (min–max)`;
    console.log([`\n${title}`, header, ...lines].join("\n"));
  }
}
