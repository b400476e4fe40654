import { expect, test, type Page } from "@playwright/test";
import { animationsSettled, expectPicture, storedEntry, storedProfile } from "./fixtures";

// Monday 10 June 2024, midday in Warsaw.
const today = new Date("2024-06-10T12:00:00+02:00");

const entry = storedEntry;

// A man at 3400 ml: six full-blood donations (2700), one plasma (200) and one platelets (500).
const diary = [
  entry(1, "2024-06-01", { locationId: 2, bloodPressure: "120/80", hemoglobin: "14.6" }),
  entry(3, "2024-05-10", { quantity: 500 }),
  entry(4, "2024-04-02", { quantity: null, disqualificationDays: 14 }),
  entry(1, "2024-03-01"),
  entry(2, "2024-02-01", { quantity: 600, locationId: 7 }),
  entry(1, "2023-12-20"),
  entry(1, "2023-10-20"),
  entry(1, "2023-08-20"),
  entry(1, "2023-06-20"),
];

const profile = storedProfile(diary, { legitimationNumber: "KR 0042/2019" });

/** Opens the home tab; with `stillWave` the clock stands, so the wave keeps its first phase until it resumes. */
async function open(page: Page, mode: "light" | "dark", { stillWave = false } = {}) {
  if (stillWave) {
    // Installed a minute early: the fake clock runs on until it is paused, and it cannot be paused in its past.
    await page.clock.install({ time: new Date(today.getTime() - 60_000) });
    await page.clock.pauseAt(today);
  } else {
    await page.clock.setFixedTime(today);
  }
  await page.addInitScript(
    ({ text, dark, exported }) => {
      localStorage.setItem("saved_profile", text);
      // A fresh backup, so home shows its figures without the backup reminder.
      localStorage.setItem("pref_last_export_date", exported);
      if (dark) localStorage.setItem("pref_dark_mode", "true");
    },
    { text: profile, dark: mode === "dark", exported: new Date(today.getTime() - 86_400_000).toISOString() },
  );
  await page.goto("/");
  await expect(page.locator('[data-screen="home"] [data-home-figures]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Where the wave's strip is drawn now, as its transform; it changes on every frame while the wave moves. */
const wavePlace = (page: Page) => page.locator(".wave__strip").evaluate((strip) => getComputedStyle(strip).transform);

const figureRow = (page: Page, title: string) =>
  page.locator('[data-screen="home"] span', { hasText: title }).first().locator("..");

for (const mode of ["light", "dark"] as const) {
  test(`home and diary in ${mode} mode`, async ({ page }) => {
    await open(page, mode, { stillWave: true });

    await expect(page.getByRole("heading", { level: 2, name: "Honorowy Dawca Krwi" })).toBeVisible();
    await expect(figureRow(page, "Oddano łącznie")).toHaveText(/3400\s*ml/);
    await expect(figureRow(page, "Do kolejnej odznaki")).toHaveText(/2600\s*ml/);
    await expect(figureRow(page, "Rodzaj ostatniego wpisu")).toContainText("Krew pełna");
    await expect(figureRow(page, "Data ostatniego wpisu")).toContainText("1 cze 2024");
    await expect(figureRow(page, "Grupa krwi")).toContainText("A\u00a0Rh+");
    await expect(figureRow(page, "Numer legitymacji dawcy")).toContainText("KR 0042/2019");
    // Six full-blood donations within a year: the limit moves the next one and the warning shows.
    await expect(page.locator('[data-kind="1"]')).toContainText("28 lip 2024(48 dni)");
    await expect(page.getByRole("button", { name: "Limit donacji krwi pełnej" })).toBeVisible();

    const drop = page.locator("[data-value]");
    expect(Number(await drop.getAttribute("data-value"))).toBeCloseTo(3400 / 6000, 9);
    const box = (await drop.boundingBox())!;
    expect(box.width).toBeCloseTo(135.6, 1);
    expect(box.height).toBeCloseTo(130, 1);
    // The drawn outline is centred on x = 60 of its box; the 15.6 gap before it puts that on the screen's middle.
    const frame = (await page.locator('[data-screen="main"]').boundingBox())!;
    expect(Math.abs(box.x + 60 - (frame.x + frame.width / 2))).toBeLessThan(1);

    await expectPicture(page, `home-${mode}.png`);
    const first = await wavePlace(page);
    await expect.poll(() => wavePlace(page), { timeout: 2000 }).not.toBe(first);
    await page.clock.resume();

    await page.getByRole("button", { name: "Limit donacji krwi pełnej" }).click();
    await expect(page.getByRole("dialog")).toContainText("w ciągu 12 miesięcy");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.getByRole("button", { name: "Dzienniczek" }).click();
    const cards = page.locator('[data-screen="diary"]').getByRole("listitem");
    await expect(cards).toHaveCount(diary.length);
    await expect(cards.nth(0).getByRole("heading")).toHaveText("Krew pełna");
    await expect(cards.nth(0)).toContainText("Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Gdańsku");
    await expect(cards.nth(2)).toContainText(/Przerwa\s*14\s*dni/);
    if (mode === "light") await expectPicture(page, "diary-light.png");

    await cards.nth(1).getByRole("button").click();
    await expect(page.locator('[data-screen="donationDetails"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-screen="diary"]')).toBeVisible();
  });
}

test("the empty diary shows its placeholder", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("saved_profile", '{"nickname":"Ala","sex":2,"bloodGroupType":0}'));
  await page.goto("/");
  await page.getByRole("button", { name: "Dzienniczek" }).click();
  await expect(page.getByText("Nie masz jeszcze żadnych wpisów", { exact: false })).toBeVisible();
});

test("a donor at the top level sees the full drop and the long badge title", async ({ page }) => {
  const top = JSON.parse(profile);
  top.sex = 2;
  top.bloodDonates = [entry(1, "2024-06-01", { quantity: 26000 })];
  await page.addInitScript((text) => localStorage.setItem("saved_profile", text), JSON.stringify(top));
  await page.goto("/");
  await expect(page.getByRole("heading", { level: 2, name: "Honorowy Dawca Krwi – Zasłużony dla Zdrowia Narodu" })).toBeVisible();
  expect(await page.locator("[data-value]").getAttribute("data-value")).toBe("1");
  await expect(figureRow(page, "Do kolejnej odznaki")).toHaveText("Do kolejnej odznaki0ml");
});

test("the wave moves without asking for frames, holds still while the page is hidden and is gone when home is left", async ({ page }) => {
  await page.addInitScript(() => {
    const counted = window.requestAnimationFrame.bind(window);
    const calls = { count: 0 };
    Object.assign(window, { frameRequests: calls, uncountedFrame: counted });
    window.requestAnimationFrame = (callback) => {
      calls.count++;
      return counted(callback);
    };
  });
  await open(page, "light");
  await animationsSettled(page);
  const setVisibility = (state: string) =>
    page.evaluate((shown) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => shown });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  const frameRequests = () => page.evaluate(() => (window as unknown as { frameRequests: { count: number } }).frameRequests.count);
  const tenFramesPass = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const frame = (window as unknown as { uncountedFrame: (callback: () => void) => number }).uncountedFrame;
          let left = 10;
          const next = () => (--left === 0 ? resolve() : frame(next));
          frame(next);
        }),
    );

  // A running wave moves on every frame; the page's script is not asked to draw any of them.
  const requestsWhileMoving = await frameRequests();
  const moving = await wavePlace(page);
  await tenFramesPass();
  expect(await wavePlace(page)).not.toBe(moving);
  expect(await frameRequests()).toBe(requestsWhileMoving);

  await setVisibility("hidden");
  // A pause settles at the next frame, when its hold time is taken: read the place only after that.
  await page.locator(".wave__strip").evaluate((strip) => Promise.all(strip.getAnimations().map((animation) => animation.ready)));
  const held = await wavePlace(page);
  await tenFramesPass();
  expect(await wavePlace(page)).toBe(held);
  await setVisibility("visible");
  await expect.poll(() => wavePlace(page), { timeout: 2000 }).not.toBe(held);

  await page.getByRole("button", { name: "Dzienniczek" }).click();
  await expect(page.locator(".wave__strip")).toHaveCount(0);
  expect(await page.evaluate(() => document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations === Infinity).length)).toBe(0);
});

for (const reducedMotion of ["reduce", "no-preference"] as const) {
  test(`under ${reducedMotion} motion the drawn wave ${reducedMotion === "reduce" ? "stands still at its level" : "moves"}`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion });
    await open(page, "light");
    await animationsSettled(page);
    const drop = page.locator("[data-value]");
    const before = await drop.screenshot({ animations: "allow" });
    // Twelve frames apart, a tenth of the two-second wave: far enough for a moving wave to show it.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let left = 12;
          const next = () => (--left === 0 ? resolve() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        }),
    );
    const after = await drop.screenshot({ animations: "allow" });
    if (reducedMotion === "reduce") {
      expect(after.equals(before)).toBe(true);
      await expect(drop).toHaveScreenshot("home-drop-still.png", { animations: "allow" });
    } else {
      expect(after.equals(before)).toBe(false);
    }
  });
}
