import { expect, test, type Locator, type Page } from "@playwright/test";
import { pagesBaseUrl } from "../playwright.config";
import { animationsSettled, expectPicture } from "./fixtures";
import { touchDrag } from "./touch";

async function openGallery(page: Page, mode: "light" | "dark") {
  await page.goto(`${pagesBaseUrl}gallery_dialogs.html?today=2024-03-15${mode === "dark" ? "&dark=1" : ""}`);
  await page.waitForFunction(() => window.dialogGalleryReady === true);
  await page.evaluate(() => document.fonts.ready);
}

/** A slow vertical finger drag over the middle of `target` that holds still before lifting, so the wheel does not fling. */
async function swipe(target: Locator, deltaY: number) {
  const box = (await target.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(target.page(), from, { x: from.x, y: from.y + deltaY }, { steps: 20, holdStillSeconds: 0.25 });
}

const sheets = [
  "blood_group",
  "sex",
  "duration_full",
  "duration_plasma",
  "import_export",
  "yes_no",
  "places",
  "many_rows",
  "info",
  "info_text",
  "date_picker",
];

// Compared with stored pictures: a list sheet, the date wheels and a centred dialog, each in one theme.
const pictures: Record<string, string> = {
  "blood_group light": "dialog-blood-group-light.png",
  "date_picker dark": "dialog-date-picker-dark.png",
  "import_warning light": "dialog-import-warning-light.png",
};

async function compareWithPicture(page: Page, name: string, mode: string) {
  const picture = pictures[`${name} ${mode}`];
  if (picture) await expectPicture(page, picture);
}

for (const mode of ["light", "dark"] as const) {
  test(`dialogs in ${mode} mode`, async ({ page }) => {
    await openGallery(page, mode);
    for (const name of sheets) {
      await page.getByRole("button", { name, exact: true }).click();
      const sheet = page.getByRole("dialog");
      await expect(sheet).toBeVisible();
      await compareWithPicture(page, name, mode);
      await page.keyboard.press("Escape");
      await expect(sheet).toHaveCount(0);
    }
    expect(await page.locator("#chosen").textContent()).toBe("");
    expect(await page.locator("#calls").textContent()).toBe("0");

    await page.getByRole("button", { name: "import_warning" }).click();
    await expect(page.getByRole("alertdialog", { name: "Uwaga" })).toBeVisible();
    await compareWithPicture(page, "import_warning", mode);
    await page.getByRole("button", { name: "Dalej" }).click();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(page.locator("#chosen")).toHaveText("next");
  });
}

test("a row tap hands its value to the caller, which closes the sheet", async ({ page }) => {
  await openGallery(page, "light");
  await page.getByRole("button", { name: "blood_group" }).click();
  const sheet = page.getByRole("dialog");
  // Capped at 9/16 of the screen, the nine rows scroll inside the sheet.
  expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(851 * (9 / 16) + 1);
  const lastRow = sheet.getByRole("button", { name: "B\u00a0Rh−", exact: true });
  await lastRow.scrollIntoViewIfNeeded();
  await lastRow.tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator("#chosen")).toHaveText("8");

  await page.getByRole("button", { name: "sex" }).click();
  await page.locator(".route-modal:not(.route-modal--exit) > .route-modal__scrim").click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.locator("#chosen")).toHaveText("8");

  // A fixed height with an expanded list: header and title stay, the rows scroll beneath them.
  await page.getByRole("button", { name: "places" }).click();
  await expect(sheet).toBeVisible();
  await animationsSettled(page);
  expect((await sheet.boundingBox())!.height).toBeCloseTo(Math.round(851 * 0.8), 0);
  const list = sheet.getByRole("list");
  expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  const place = sheet.getByRole("button", { name: "Centrum krwiodawstwa nr 14" });
  await place.scrollIntoViewIfNeeded();
  await expect(sheet.getByRole("heading", { name: "Wybierz działanie" })).toBeInViewport();
  await place.tap();
  await expect(page.locator("#chosen")).toHaveText("13");

  // A long list that is not expanded keeps every row reachable by scrolling the sheet.
  await page.getByRole("button", { name: "many_rows" }).click();
  const row = sheet.getByRole("button", { name: "Wiersz 28" });
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  await expect(page.locator("#chosen")).toHaveText("127");
});

test("the mouse wheel and a click turn the date wheels", async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, locale: "pl-PL", timezoneId: "Europe/Warsaw" });
  const page = await context.newPage();
  await openGallery(page, "light");
  await page.getByRole("button", { name: "date_picker" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await animationsSettled(page);
  const year = page.getByRole("spinbutton", { name: "rok" });
  const box = (await year.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 80);
  await expect(page.locator("#picked")).toHaveText("2026-3-15 0:0");
  await page.getByRole("dialog").getByText("luty").click();
  await expect(page.locator("#picked")).toHaveText("2026-2-15 0:0");
  await expect(page.locator("#calls")).toHaveText("2");
  await context.close();
});

/**
 * The row a wheel came to rest on after a drag from `before`, once it differs from it. How many rows a given
 * drag turns is the browser's own: it spends a varying part of the drag on telling it from a tap.
 */
async function restingValue(wheel: Locator, before: number): Promise<number> {
  await expect(wheel).not.toHaveAttribute("aria-valuenow", String(before));
  return Number(await wheel.getAttribute("aria-valuenow"));
}

test("the date wheels turn by touch and report the date", async ({ page }) => {
  await openGallery(page, "light");
  await page.getByRole("button", { name: "date_picker" }).click();
  const sheet = page.getByRole("dialog", { name: "Data" });
  await expect(sheet).toBeVisible();
  await animationsSettled(page);
  expect((await sheet.boundingBox())!.height).toBeCloseTo(851 / 3, -1);
  const day = sheet.getByRole("spinbutton", { name: "dzień" });
  const month = sheet.getByRole("spinbutton", { name: "miesiąc" });
  const year = sheet.getByRole("spinbutton", { name: "rok" });
  const picked = page.locator("#picked");
  await expect(day).toHaveAttribute("aria-valuetext", "15");
  await expect(year).toHaveAttribute("aria-valuemax", "2034");

  // A finger moving up turns a wheel to later rows, down to earlier ones; each rest reports the date once.
  await swipe(day, -80);
  const dayNow = await restingValue(day, 15);
  expect(dayNow).toBeGreaterThan(15);
  await expect(picked).toHaveText(`2024-3-${dayNow} 0:0`);
  await expect(day).toHaveAttribute("aria-valuetext", String(dayNow));

  await swipe(month, 60);
  const monthNow = await restingValue(month, 3);
  expect(monthNow).toBeLessThan(3);
  await expect(picked).toHaveText(`2024-${monthNow}-${dayNow} 0:0`);
  await expect(month).toHaveAttribute("aria-valuetext", ["styczeń", "luty"][monthNow - 1]!);

  await swipe(year, -120);
  const yearNow = await restingValue(year, 2024);
  expect(yearNow).toBeGreaterThan(2024);
  await expect(picked).toHaveText(`${yearNow}-${monthNow}-${dayNow} 0:0`);
  await expect(page.locator("#calls")).toHaveText("3");

  // The sheet stays open while the wheels turn; the keys turn them too.
  await day.focus();
  await page.keyboard.press("End");
  const lastDay = new Date(yearNow, monthNow, 0).getDate();
  await expect(picked).toHaveText(`${yearNow}-${monthNow}-${lastDay} 0:0`);
  await expect(sheet).toBeVisible();
});

test("a wheel at its first row keeps a downward swipe; the sheet stays open", async ({ page }) => {
  await page.clock.install();
  await page.goto(`${pagesBaseUrl}gallery_dialogs.html?today=2024-01-01`);
  await page.waitForFunction(() => window.dialogGalleryReady === true);
  await page.getByRole("button", { name: "date_picker" }).click();
  const sheet = page.getByRole("dialog", { name: "Data" });
  await expect(sheet).toBeVisible();
  await animationsSettled(page);
  const day = sheet.getByRole("spinbutton", { name: "dzień" });
  await swipe(day, 120);
  // Runs out the wheel's settling and any closing of the sheet the drag might have started.
  await page.clock.runFor(1000);
  await expect(sheet).toHaveCount(1);
  await expect(sheet).toBeVisible();
  await expect(day).toHaveAttribute("aria-valuetext", "1");
  await expect(page.locator("#calls")).toHaveText("0");
});
