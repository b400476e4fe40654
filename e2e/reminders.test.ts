import { expect, test, type BrowserContext, type CDPSession, type Page } from "@playwright/test";
import { pl, seedOnce, storedEntry, storedProfile } from "./fixtures";

// Full blood on 26 October 2026: the next one is possible 56 days later, on 21 December.
const diary = storedProfile([storedEntry(1, "2026-10-26")]);
const dayBefore = Date.UTC(2026, 11, 20, 10);
const onTheDay = Date.UTC(2026, 11, 21, 10);
const syncTag = "hemora-reminders";

/**
 * What an installed application gets: the browser grants the periodic wake-ups (it never asks
 * for them) and the notifications are granted or refused.
 */
async function installedLike(context: BrowserContext, page: Page, baseURL: string, notifications: "granted" | "denied") {
  const session = await context.newCDPSession(page);
  const origin = new URL(baseURL).origin;
  const { browserContextId } = (await session.send("Target.getTargetInfo")).targetInfo;
  for (const [name, setting] of [
    ["periodic-background-sync", "granted"],
    ["notifications", notifications],
  ] as const) {
    await session.send("Browser.setPermission", { origin, browserContextId, permission: { name }, setting });
  }
  return session;
}

async function enableReminders(page: Page) {
  await page.getByRole("button", { name: "Profil" }).click();
  await page.getByRole("button", { name: "Ustawienia" }).click();
  await page.getByRole("radiogroup", { name: pl.reminders }).getByRole("radio", { name: pl.enable }).click();
}

/** The registration the worker runs under, as the DevTools protocol names it. */
async function registrationId(session: CDPSession): Promise<string> {
  const found = new Promise<string>((resolve) => {
    session.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
      const active = versions.find((version) => version.status === "activated");
      if (active) resolve(active.registrationId);
    });
  });
  await session.send("ServiceWorker.enable");
  return found;
}

/** The worker's clock stands at `moment`, as the phone's would on that day. */
async function setWorkerClock(context: BrowserContext, moment: number) {
  const [worker] = context.serviceWorkers();
  await worker!.evaluate((fixed) => {
    const Real = (globalThis as unknown as { RealDate?: DateConstructor }).RealDate ?? Date;
    (globalThis as unknown as { RealDate: DateConstructor }).RealDate = Real;
    class FixedDate extends Real {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(fixed);
        else super(...(args as [string]));
      }
      static override now() {
        return fixed;
      }
    }
    globalThis.Date = FixedDate as DateConstructor;
  }, moment);
}

/** Every notification the worker shows from here on is counted, also one that replaces another of its kind. */
async function countNotifications(context: BrowserContext) {
  const [worker] = context.serviceWorkers();
  await worker!.evaluate(() => {
    const counted = globalThis as unknown as { shownTitles?: string[] };
    if (counted.shownTitles) return;
    const titles: string[] = (counted.shownTitles = []);
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      titles.push(title);
      return show.call(this, title, options);
    };
  });
}

const countedTitles = (context: BrowserContext) =>
  context.serviceWorkers()[0]!.evaluate(() => (globalThis as unknown as { shownTitles: string[] }).shownTitles);

const shownTitles = (page: Page) =>
  page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((notification) => notification.title));

/** Puts `profileText` where the windows hand their copy to the worker, keeping the handed options. */
const handProfile = (page: Page, profileText: string | null) =>
  page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open("hemora_reminders", 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction("inputs", "readwrite");
          const store = transaction.objectStore("inputs");
          const read = store.get("current");
          read.onsuccess = () => store.put({ ...(read.result as object), profileText: text }, "current");
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    profileText,
  );

/** Lets a dispatched wake-up run to its end, so a later look sees all it did. */
const settle = (page: Page) => page.waitForTimeout(1500);

test.describe("reminders that come by themselves", () => {
  test.use({ serviceWorkers: "allow" });

  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(dayBefore);
  });

  async function startInstalled(page: Page, context: BrowserContext, baseURL: string, seeded: Record<string, string>) {
    const session = await installedLike(context, page, baseURL, "granted");
    await seedOnce(page, { saved_profile: diary, ...seeded });
    await page.goto("/");
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await enableReminders(page);
    const group = page.getByRole("radiogroup", { name: pl.reminders });
    await expect(group.getByRole("radio", { name: pl.enable })).toBeChecked();
    const registration = await registrationId(session);
    const wakeUp = () =>
      session.send("ServiceWorker.dispatchPeriodicSyncEvent", { origin: new URL(baseURL).origin, registrationId: registration, tag: syncTag });
    return { wakeUp };
  }

  test("one notification on the day full blood becomes possible, none the day before, none again the same day", async ({
    page,
    context,
    baseURL,
  }) => {
    const { wakeUp } = await startInstalled(page, context, baseURL!, {});
    expect(await page.evaluate(() => localStorage.getItem("pref_reminders"))).toBe("true");
    // A second window of the application hands its copy over too.
    const second = await context.newPage();
    await second.goto("/");
    await expect(second.locator('[data-screen="main"]')).toBeVisible();
    await countNotifications(context);

    await setWorkerClock(context, dayBefore);
    await wakeUp();
    await settle(page);
    expect(await countedTitles(context)).toEqual([]);

    await setWorkerClock(context, onTheDay);
    // Two wake-ups at once, and one more later that day.
    await Promise.all([wakeUp(), wakeUp()]);
    await expect.poll(() => shownTitles(page)).toEqual(["Możesz już oddać krew pełną"]);
    await wakeUp();
    await settle(page);
    expect(await countedTitles(context)).toEqual(["Możesz już oddać krew pełną"]);
  });

  test("tapping the reminder closes it and brings the open window to home", async ({ page, context, baseURL }) => {
    const { wakeUp } = await startInstalled(page, context, baseURL!, {});
    await setWorkerClock(context, onTheDay);
    await wakeUp();
    await expect.poll(() => shownTitles(page)).toEqual(["Możesz już oddać krew pełną"]);
    // Settings open over the profile tab: far from home.
    await expect(page.locator('[data-screen="settings"]')).toBeVisible();

    // Headless Chromium has no notification to click, so the tap is dispatched in the worker with
    // the notification it shows. A dispatched event may not extend itself, so what the handler
    // waits for is kept instead; a window may only be focused or opened after a real tap.
    const outcome = await context.serviceWorkers()[0]!.evaluate(async () => {
      // The worker's own types are not those of this file's pages.
      const worker = globalThis as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent: (event: Event) => boolean;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const [notification] = await worker.registration.getNotifications();
      const event = new worker.NotificationEvent("notificationclick", { notification: notification! });
      const awaited: Promise<unknown>[] = [];
      Object.defineProperty(event, "waitUntil", { value: (promise: Promise<unknown>) => awaited.push(promise) });
      worker.dispatchEvent(event);
      await Promise.all(awaited);
      return { awaited: awaited.length, left: (await worker.registration.getNotifications()).length };
    });
    expect(outcome).toEqual({ awaited: 1, left: 0 });
    await expect(page.locator('[data-screen="settings"]')).toHaveCount(0);
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
  });

  test("a handed profile the worker cannot read, or none, shows nothing, and the next readable one works", async ({
    page,
    context,
    baseURL,
  }) => {
    const { wakeUp } = await startInstalled(page, context, baseURL!, {});
    await countNotifications(context);
    await setWorkerClock(context, onTheDay);
    for (const profileText of ['{"bloodDonates":[{"donateType":1,"quantity":450.0}]}', "{", null, diary]) {
      await handProfile(page, profileText);
      await wakeUp();
      await settle(page);
    }
    expect(await countedTitles(context)).toEqual(["Możesz już oddać krew pełną"]);
  });

  test("no notification for a kind the settings hide", async ({ page, context, baseURL }) => {
    const { wakeUp } = await startInstalled(page, context, baseURL!, { pref_key_show_next_donate_full_blood: "false" });
    await countNotifications(context);
    await setWorkerClock(context, onTheDay);
    await wakeUp();
    await settle(page);
    expect(await countedTitles(context)).toEqual([]);
  });
});

const refusals = [
  { name: "refused notifications", installed: true, message: pl.reminders_denied! },
  { name: "a tab that is not installed", installed: false, message: pl.reminders_not_installed! },
];
for (const { name, installed, message } of refusals) {
  test(`with ${name} the setting stays off and says why, pointing to the calendar button`, async ({ page, context, baseURL }) => {
    if (installed) await installedLike(context, page, baseURL!, "denied");
    await seedOnce(page, { saved_profile: diary });
    await page.goto("/");
    await enableReminders(page);
    const group = page.getByRole("radiogroup", { name: pl.reminders });
    await expect(group).toHaveAccessibleDescription(message);
    await expect(page.locator(".settings-switch__message")).toHaveText(message);
    expect(message).toContain("„Dodaj do kalendarza”");
    await expect(group.getByRole("radio", { name: pl.disable })).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem("pref_reminders"))).not.toBe("true");
  });
}
