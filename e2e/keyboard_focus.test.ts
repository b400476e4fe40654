/*
 * Checks where keyboard focus goes as sheets, a picker and a warning dialog open and close: into
 * the modal, round inside it under Tab and Shift+Tab, then back to the control that opened it.
 * Each test focuses a control, presses Enter, passes the modal's locator to expectFocusKeptInside
 * and closes it before looking at the opener. The order of steps matters, because a key press goes
 * to whatever the step before left focused.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { pl, storedEntry, storedProfile } from "./fixtures";

/**
 * The single entry gives the diary list a first item, which the date picker test opens to reach a
 * date field.
 */
const profile = storedProfile([storedEntry(1, "2024-03-15")]);

async function openWithProfile(page: Page) {
  // An init script runs before the page's own scripts, so it has to be registered before goto for
  // the app to start with the profile in place.
  await page.addInitScript((text) => localStorage.setItem("saved_profile", text), profile);
  await page.goto("/");
}

/** Tabs forward from wherever focus is until `target` has it, as a keyboard user reaches a control. */
async function tabTo(page: Page, target: Locator) {
  // Focus is checked before each press, so a target that already has it costs no Tab. The 30th
  // press has no check after it, so a target must lie within 29 presses.
  for (let presses = 0; presses < 30; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("Tab never reached the control");
}

/**
 * The modal's own box counts as inside, since a sheet may hold focus itself instead of passing it
 * to one of its controls.
 */
const focusInside = (modal: Locator) => modal.evaluate((box) => box === document.activeElement || box.contains(document.activeElement));

/** Focus is in `modal` now and stays there over more Tab and Shift+Tab presses than it has controls. */
async function expectFocusKeptInside(page: Page, modal: Locator) {
  // Only this first check polls, because focus may arrive a moment after the modal opens. The
  // checks after each press do not wait, so even a brief escape fails.
  await expect.poll(() => focusInside(modal)).toBe(true);
  // Two presses beyond the number of matches force a wrap past the end: three controls give five
  // presses in each direction.
  const presses = (await modal.locator("button, input, [tabindex='0']").count()) + 2;
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press(key);
      expect(await focusInside(modal), `focus after ${press + 1} × ${key}`).toBe(true);
    }
  }
}

test("start screen: a choice sheet opened from the keyboard keeps focus, closes on Escape and on a choice, and gives focus back", async ({
  page,
}) => {
  await page.goto("/");
  const sex = page.getByRole("textbox", { name: pl.sex });
  await tabTo(page, sex);
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: pl.sex });
  await expectFocusKeptInside(page, sheet);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(sex).toBeFocused();

  // No tabbing is needed here: Enter reopens the sheet because Escape has just put focus back on
  // the field.
  await page.keyboard.press("Enter");
  await expect(sheet).toBeVisible();
  await tabTo(page, sheet.getByRole("button", { name: pl.woman }));
  await page.keyboard.press("Enter");
  await expect(sheet).toHaveCount(0);
  await expect(sex).toHaveValue(pl.woman!);
  await expect(sex).toBeFocused();
});

test("an info sheet takes focus itself, keeps it over Tab, and Escape then still closes it", async ({ page }) => {
  await openWithProfile(page);
  const info = page.locator('[data-screen="home"]').getByRole("button", { name: new RegExp(`^${pl.info}`) }).first();
  await tabTo(page, info);
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog");
  await expect(sheet).toBeFocused();
  // No focus ring or other mark appears on the sheet.
  expect(await sheet.evaluate((box) => getComputedStyle(box).outlineStyle)).toBe("none");
  await expectFocusKeptInside(page, sheet);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(info).toBeFocused();
});

test("the date picker keeps focus among its wheels and hands it back to the date field", async ({ page }) => {
  await openWithProfile(page);
  await page.getByRole("button", { name: pl.diary }).click();
  await page.locator('[data-screen="diary"]').getByRole("listitem").first().click();
  const date = page.getByRole("textbox", { name: pl.date });
  await date.focus();
  await page.keyboard.press("Enter");
  const picker = page.getByRole("dialog", { name: pl.date });
  await expectFocusKeptInside(page, picker);
  await page.keyboard.press("Escape");
  await expect(picker).toHaveCount(0);
  await expect(date).toBeFocused();
});

test("a choice that opens a dialog: closing the dialog gives focus to the control that opened the sheet", async ({ page }) => {
  await openWithProfile(page);
  await page.getByRole("button", { name: pl.profile }).click();
  const action = page.getByRole("button", { name: pl.choose_action });
  await action.focus();
  await page.keyboard.press("Enter");
  // The sheet carries the same name as the button that opens it, so the role is what tells them
  // apart.
  const sheet = page.getByRole("dialog", { name: pl.choose_action });
  await tabTo(page, sheet.getByRole("button", { name: pl.import_data }));
  await page.keyboard.press("Enter");
  const warning = page.getByRole("alertdialog", { name: pl.warning });
  await expectFocusKeptInside(page, warning);
  await page.keyboard.press("Escape");
  await expect(warning).toHaveCount(0);
  await expect(action).toBeFocused();
});
