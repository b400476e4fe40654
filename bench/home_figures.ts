import { expect, type Locator, type Page } from "@playwright/test";

// For benches that change the diary and watch the home screen: reads the donated total as shown
// and times, inside the page, a tap until that total shows another number.

interface BenchWindow {
  /** The number in the home row titled "Oddano łącznie", or null while the row is not there. */
  hemoraHomeTotal?: () => number | null;
  benchTapTiming?: Promise<TapTiming>;
}

/** Runs in the page before the application: installs the reader of the home total. */
function installHomeTotalReader(): void {
  (window as BenchWindow).hemoraHomeTotal = () => {
    const home = document.querySelector('[data-screen="home"]');
    const title = [...(home?.querySelectorAll("span") ?? [])].find((span) => span.textContent === "Oddano łącznie");
    const match = title?.parentElement?.textContent?.match(/(\d+)\s*ml$/);
    return match ? Number(match[1]) : null;
  };
}

/** Opens the application on `page` and waits for the home figures. The clock stays real, for fine timings. */
export async function openHome(page: Page): Promise<void> {
  await page.addInitScript(installHomeTotalReader);
  await page.goto("/");
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await expect.poll(() => homeDonatedTotal(page)).not.toBeNull();
}

/** The home screen's donated total as shown; needs `openHome`. */
export async function homeDonatedTotal(page: Page): Promise<number | null> {
  return page.evaluate(() => (window as BenchWindow).hemoraHomeTotal!());
}

export interface TapTiming {
  /** From the tap until the home total shows another number. */
  changed: number;
  /** From the tap until the frame after that change has been handed to the screen. */
  painted: number;
}

/** Taps `target` and times, on the page's own clock, how long the home total takes to change; needs `openHome`. */
export async function timeTapUntilHomeTotalChanges(page: Page, target: Locator): Promise<TapTiming> {
  const before = await homeDonatedTotal(page);
  await page.evaluate((shown) => {
    const box = window as BenchWindow;
    const read = box.hemoraHomeTotal!;
    box.benchTapTiming = new Promise<TapTiming>((resolve) => {
      let tapped = 0;
      document.addEventListener("click", () => (tapped = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (!tapped || read() === shown) return;
        const changed = performance.now() - tapped;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve({ changed, painted: performance.now() - tapped })));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, before);
  await target.click();
  return page.evaluate(() => (window as BenchWindow).benchTapTiming!);
}
