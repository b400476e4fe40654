/*
 * Checks what the calendar button of a next-date row on home hands over. openHome fixes the clock
 * and seeds the stored profile before the page loads, so the expected dates follow from the seeded
 * entry alone. The button's file is then caught on one of two paths, as a download or through a
 * stubbed share function in the page. Both end in readEvent, which parses the iCalendar text into
 * a plain object, so the tests compare fields and not raw lines.
 */
import { readFile } from "node:fs/promises";
import ICAL from "ical.js";
import { expect, test, type Page } from "@playwright/test";
import { storedEntry, storedProfile } from "./fixtures";

// Monday 10 June 2024 in Warsaw; the newest entry is platelets on 5 June, so platelets may follow on 19 June,
// and full blood and plasma since 7 June.
const today = new Date("2024-06-10T12:00:00+02:00");
const plateletsOn5June = storedProfile([storedEntry(3, "2024-06-05", { quantity: 500 })]);

async function openHome(page: Page, profile = plateletsOn5June) {
  await page.clock.setFixedTime(today);
  // The function runs inside the page, before the page's own scripts, and cannot see the test's
  // variables; the profile has to be passed in as an argument.
  await page.addInitScript((text) => {
    localStorage.setItem("saved_profile", text);
    // A fresh backup keeps the reminder away.
    localStorage.setItem("pref_last_export_date", "2024-06-09T10:00:00.000Z");
  }, profile);
  await page.goto("/");
  await expect(page.locator('[data-screen="home"] .home-next-donations')).toBeVisible();
}

const plateletsCalendarButton = (page: Page) =>
  page.locator('.home-next-donations [data-kind="3"]').getByRole("button", { name: "Dodaj do kalendarza: płytki krwi", exact: true });

function readEvent(text: string) {
  const event = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent("vevent")!;
  const start = event.getFirstPropertyValue("dtstart") as ICAL.Time;
  // Triggers are durations relative to the start. On an all-day event of 19 June, -PT6H falls at
  // 18:00 on 18 June.
  const alarms = event.getAllSubcomponents("valarm").map((alarm) => String(alarm.getFirstPropertyValue("trigger")));
  return {
    summary: event.getFirstPropertyValue("summary"),
    description: event.getFirstPropertyValue("description"),
    start: start.toString(),
    allDay: start.isDate,
    alarms,
  };
}

async function downloadedEvent(page: Page) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent("download");
  await plateletsCalendarButton(page).click();
  const handedOver = await download;
  return { fileName: handedOver.suggestedFilename(), event: readEvent(await readFile(await handedOver.path(), "utf8")) };
}

test("the calendar button of a next-date row downloads the named iCalendar file where files cannot be shared", async ({ page }) => {
  await openHome(page);
  // Full blood and plasma have been possible since 7 June: their rows stay, without a calendar button.
  await expect(page.getByRole("button", { name: /^Dodaj do kalendarza/ })).toHaveCount(2);
  for (const name of ["Dodaj do kalendarza: płytki krwi", "Dodaj do kalendarza: osocze z płytkami krwi"])
    await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
  await expect(page.locator('.home-next-donations [data-kind="1"]')).toContainText("7 cze 2024");
  const { fileName, event } = await downloadedEvent(page);
  expect(fileName).toBe("hemora_platelets_2024-06-19.ics");
  expect(event).toEqual({
    summary: "Możesz oddać płytki krwi",
    description: "Płytki krwi, 19 cze 2024: najwcześniejszy termin kolejnej donacji według dzienniczka w aplikacji Hemora",
    start: "2024-06-19",
    allDay: true,
    alarms: ["-PT6H"],
  });
});

test("a row of today makes an event of today with no alarm, which would have gone by", async ({ page }) => {
  // Platelets on 27 May plus 14 days gives 10 June, the fixed today. An alarm six hours before
  // that day would have been due at 18:00 on 9 June.
  await openHome(page, storedProfile([storedEntry(3, "2024-05-27", { quantity: 500 })]));
  await expect(page.locator('.home-next-donations [data-kind="3"]')).toContainText("10 cze 2024");
  const { fileName, event } = await downloadedEvent(page);
  expect(fileName).toBe("hemora_platelets_2024-06-10.ics");
  expect(event).toMatchObject({ start: "2024-06-10", allDay: true, alarms: [] });
});

test("where the browser shares files, the event goes to the share sheet as a text/calendar file", async ({ page }) => {
  // This must be registered before openHome loads the page, so that the app finds the sharing
  // functions in place.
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
  // Reading a file's text is asynchronous, so at(0) stays undefined for a while after the click;
  // the wait ends once the first file has been recorded.
  const shared = await page.waitForFunction(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.at(0));
  const file = (await shared.jsonValue()) as { name: string; type: string; text: string };
  expect([file.name, file.type]).toEqual(["hemora_platelets_2024-06-19.ics", "text/calendar"]);
  expect(readEvent(file.text)).toMatchObject({ summary: "Możesz oddać płytki krwi", start: "2024-06-19" });
});
