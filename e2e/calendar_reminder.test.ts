import { readFile } from "node:fs/promises";
import ICAL from "ical.js";
import { expect, test, type Page } from "@playwright/test";
import { storedEntry, storedProfile } from "./fixtures";

// Monday 10 June 2024 in Warsaw; the newest entry is platelets on 5 June, so platelets may follow on 19 June.
const today = new Date("2024-06-10T12:00:00+02:00");
const profile = storedProfile([storedEntry(3, "2024-06-05", { quantity: 500 })]);

async function openHome(page: Page) {
  await page.clock.setFixedTime(today);
  await page.addInitScript((text) => {
    localStorage.setItem("saved_profile", text);
    // A fresh backup keeps the reminder away.
    localStorage.setItem("pref_last_export_date", "2024-06-09T10:00:00.000Z");
  }, profile);
  await page.goto("/");
  await expect(page.locator('[data-screen="home"] .home-next-donations')).toBeVisible();
}

const plateletsCalendarButton = (page: Page) =>
  page.locator('.home-next-donations [data-kind="3"]').getByRole("button", { name: "Dodaj do kalendarza" });

function readEvent(text: string) {
  const event = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent("vevent")!;
  const start = event.getFirstPropertyValue("dtstart") as ICAL.Time;
  return { summary: event.getFirstPropertyValue("summary"), start: start.toString(), allDay: start.isDate };
}

test("the calendar button of a next-date row downloads the named iCalendar file where files cannot be shared", async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole("button", { name: "Dodaj do kalendarza" })).toHaveCount(4);
  const download = page.waitForEvent("download");
  await plateletsCalendarButton(page).click();
  const handedOver = await download;
  expect(handedOver.suggestedFilename()).toBe("hemora_platelets_2024-06-19.ics");
  expect(readEvent(await readFile(await handedOver.path(), "utf8"))).toEqual({ summary: "Możesz oddać płytki krwi", start: "2024-06-19", allDay: true });
});

test("where the browser shares files, the event goes to the share sheet as a text/calendar file", async ({ page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, "canShare", { value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, "share", {
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, text: await file.text() });
      },
    });
  });
  await openHome(page);
  await plateletsCalendarButton(page).click();
  const shared = await page.waitForFunction(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.at(0));
  const file = (await shared.jsonValue()) as { name: string; type: string; text: string };
  expect([file.name, file.type]).toEqual(["hemora_platelets_2024-06-19.ics", "text/calendar"]);
  expect(readEvent(file.text)).toMatchObject({ summary: "Możesz oddać płytki krwi", start: "2024-06-19" });
});
