/*
 * Checks which CSS animations really play on a typical way through the application, with motion
 * and under reduced motion. recordAnimations installs a listener that collects them in an array on
 * window, road walks through pages, a sheet and a notification, and played fetches the array
 * without the endless ones. The recorder must be installed before road, whose page load brings it
 * into effect. That walk loads the page just once, because every load starts a new, empty array.
 */
import { expect, test, type Page } from "@playwright/test";
import { pl, storedProfile } from "./fixtures";

interface PlayedAnimation {
  name: string;
  duration: number;
  moves: boolean;
  endless: boolean;
  on: string;
}

/** From the next load on, notes every CSS animation that starts: its length and whether it moves anything. */
async function recordAnimations(page: Page) {
  await page.addInitScript(() => {
    const played: PlayedAnimation[] = [];
    Object.assign(window, { playedAnimations: played });
    document.addEventListener(
      "animationstart",
      (event) => {
        const target = event.target as Element;
        for (const animation of target.getAnimations()) {
          // getAnimations() also returns transitions and other animations running on the element;
          // only the one this event announces is noted, so none is counted twice.
          if (!(animation instanceof CSSAnimation) || animation.animationName !== event.animationName) continue;
          const effect = animation.effect as KeyframeEffect;
          played.push({
            name: animation.animationName,
            duration: Number(effect.getComputedTiming().duration),
            moves: effect.getKeyframes().some((frame) => "transform" in frame || "translate" in frame || "top" in frame),
            endless: effect.getComputedTiming().iterations === Infinity,
            // An SVG element's className is not a string.
            on: target.getAttribute("class") ?? "",
          });
        }
      },
      true,
    );
  });
}

/** What played once; the wave's endless slide is the drop's own, and stands still under reduced motion by its own test. */
const played = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { playedAnimations: PlayedAnimation[] }).playedAnimations)).filter((animation) => !animation.endless);

/** Pages in and out, a sheet in and out, and a notification strip in and out. */
async function road(page: Page) {
  await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile());
  await page.goto("/");
  await page.getByRole("button", { name: "Dodaj wpis" }).click();
  await page.getByRole("button", { name: pl.full_blood, exact: true }).click();
  const details = page.locator('[data-screen="donationDetails"]');
  await details.getByRole("textbox", { name: pl.date }).click();
  const picker = page.getByRole("dialog", { name: pl.date });
  await expect(picker).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(picker).toHaveCount(0);
  await details.getByRole("button", { name: pl.save }).click();
  await expect(details).toHaveCount(0);
  const strip = page.locator("[data-notification]");
  await expect(strip).toHaveText(pl.entry_success_add!);
  // Waiting until the strip has gone lets its way out be recorded too; the longer limit covers the
  // time it stays on screen.
  await expect(strip).toHaveCount(0, { timeout: 10_000 });
}

test("with motion, pages, sheets and notifications slide", async ({ page }) => {
  await recordAnimations(page);
  await road(page);
  // The first class name stands for the element, and the set folds repeats, such as several pages
  // sliding, into one entry.
  const sliding = new Set((await played(page)).filter((animation) => animation.moves).map((animation) => animation.on.split(" ")[0]));
  expect([...sliding].sort()).toEqual(["notification-overlay__slide", "route-page", "route-sheet"]);
});

test("under reduced motion nothing slides and every fade takes at most 100 ms", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await recordAnimations(page);
  await road(page);
  const animations = await played(page);
  // Proves that the walk did play animations; with an empty list the next check would pass without
  // testing anything.
  expect(animations.map((animation) => animation.on.split(" ")[0])).toEqual(
    expect.arrayContaining(["route-modal__scrim", "route-sheet", "notification-overlay__slide"]),
  );
  // A fade of exactly 100 ms still passes, while any movement fails whatever its length.
  expect(animations.filter((animation) => animation.moves || animation.duration > 100)).toEqual([]);
});
