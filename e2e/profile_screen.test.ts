/*
 * Drives the profile tab in a real browser and compares what its fields show with what
 * localStorage holds under saved_profile. Each test enters through openProfileTab, which seeds
 * that entry before the application loads. From there the tests edit fields, export, import or
 * take a picture, and storedUser reads the stored side back. Tests that depend on the time fix the
 * clock before opening the tab.
 */
import { readFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { expectPicture } from "./fixtures";

/**
 * Kept as a string, not an object: the export test compares it character for character, and the
 * import test edits it by text replacement. Key order and spacing therefore count.
 */
const storedProfile =
  '{"nickname":"Ala","sex":1,"badgeType":0,"bloodGroupType":1,"legitimationNumber":"K-12",' +
  '"bloodDonates":[{"quantity":450,"day":5,"month":3,"year":2024,"donateType":1,"disqualificationDays":null,"locationId":null,"calculate":null,"bloodPressure":null,"hemoglobin":null,"comment":null}],' +
  '"favouritesPoints":null}';

/**
 * The entries of prefs are spread last, so one named saved_profile would replace the default
 * profile.
 */
async function openProfileTab(page: Page, prefs: Record<string, string> = {}) {
  await page.addInitScript((values) => {
    // An init script runs on every load, not just the first. The mark in sessionStorage outlives a
    // reload of the tab, so the seed cannot overwrite what a test has since changed.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, { saved_profile: storedProfile, ...prefs });
  await page.goto("/");
  await page.getByRole("button", { name: "Profil" }).click();
  await expect(page.locator('[data-screen="profile"]')).toBeVisible();
}

const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("saved_profile")!) as Record<string, unknown>);

/**
 * The field and the sheet it opens carry the same name. The row is matched exactly because names
 * otherwise match by substring, and "B Rh−" is also part of "AB Rh−". Waiting for the sheet to go
 * keeps it out of the way of the next step.
 */
async function choose(page: Page, field: string, row: string) {
  await page.getByRole("textbox", { name: field }).click();
  const sheet = page.getByRole("dialog", { name: field });
  await sheet.getByRole("button", { name: row, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test("every edit is stored as typed, without a save button", async ({ page }) => {
  await openProfileTab(page);
  const name = page.getByRole("textbox", { name: "Imię lub pseudonim" });
  await expect(name).toHaveValue("Ala");
  // The seeded group 1 reads as 0 Rh+, with a no-break space that the value comparison does not
  // treat as a plain one.
  await expect(page.getByRole("textbox", { name: "Grupa krwi" })).toHaveValue("0\u00a0Rh+");

  await name.click();
  // The click may put the caret anywhere in the text; End moves it behind "Ala", so the typing
  // gives "Ala Nowak".
  await page.keyboard.press("End");
  await page.keyboard.type(" Nowak");
  // Each edit is written under the profile's write lock, a moment after the key.
  await expect.poll(() => storedUser(page)).toMatchObject({ nickname: "Ala Nowak" });
  await choose(page, "Płeć", "Kobieta");
  await expect.poll(() => storedUser(page)).toMatchObject({ sex: 2 });
  await choose(page, "Grupa krwi", "B\u00a0Rh−");
  await expect.poll(() => storedUser(page)).toMatchObject({ bloodGroupType: 8 });
  const idNumber = page.getByRole("textbox", { name: "Numer legitymacji dawcy" });
  // An emptied field is stored as null, not as an empty string.
  await idNumber.fill("");
  await expect.poll(() => storedUser(page)).toMatchObject({ legitimationNumber: null });
  // The spaces on both sides must survive: input is stored untrimmed. The check below also covers
  // the earlier edits, which a later save must not undo.
  await idNumber.pressSequentially(" 77 ");
  await expect.poll(() => storedUser(page)).toMatchObject({ nickname: "Ala Nowak", sex: 2, bloodGroupType: 8, legitimationNumber: " 77 " });
  // The diary rides along untouched.
  expect((await storedUser(page)).bloodDonates).toEqual(JSON.parse(storedProfile).bloodDonates);

  // Coming back to the tab builds it anew from the stored profile.
  await page.getByRole("button", { name: "Strona główna" }).click();
  await page.getByRole("button", { name: "Profil" }).click();
  await expect(page.getByRole("textbox", { name: "Imię lub pseudonim" })).toHaveValue("Ala Nowak");
  await expect(page.getByRole("textbox", { name: "Płeć" })).toHaveValue("Kobieta");
});

test("export offers the stored text as a download named by the moment of export", async ({ page }) => {
  // The file name uses local time, so 14_07_09 needs a browser zone at UTC+1 on this date. The day
  // is not padded (5), the month and the time are (03, 07, 09).
  await page.clock.setFixedTime(new Date("2024-03-05T14:07:09+01:00"));
  await openProfileTab(page);
  await page.getByRole("button", { name: "Wybierz działanie" }).click();
  // Listening starts before the click, since the event could otherwise pass unnoticed.
  const download = page.waitForEvent("download");
  await page.getByRole("dialog", { name: "Wybierz działanie" }).getByRole("button", { name: "Eksportuj dane" }).click();
  const handedOver = await download;
  expect(handedOver.suggestedFilename()).toBe("hemora_log_profile_backup_5_03_2024_14_07_09.json");
  const stored = await page.evaluate(() => localStorage.getItem("saved_profile"));
  expect(stored).toBe(storedProfile);
  expect(await readFile(await handedOver.path(), "utf8")).toBe(stored);
  await expect(page.getByRole("alert")).toBeEmpty();
});

test("import asks first, then refills the fields from the file and greets once", async ({ page }) => {
  await openProfileTab(page);
  await page.getByRole("button", { name: "Wybierz działanie" }).click();
  await page.getByRole("dialog", { name: "Wybierz działanie" }).getByRole("button", { name: "Importuj dane" }).click();
  // Listening starts only once the question is due, so a chooser opened before it would be missed
  // and the test would time out.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("alertdialog", { name: "Uwaga" }).getByRole("button", { name: "Dalej" }).click();
  // Only name and sex change; the untouched number K-12 shows that the rest of the file arrives as
  // well.
  const imported = storedProfile.replace('"nickname":"Ala"', '"nickname":"Ola"').replace('"sex":1', '"sex":2');
  await (await chooser).setFiles({ name: "kopia.json", mimeType: "application/json", buffer: Buffer.from(imported) });

  await expect(page.getByRole("status").filter({ hasText: "Dane zostały zaimportowane" })).toHaveCount(1);
  await expect(page.getByRole("textbox", { name: "Imię lub pseudonim" })).toHaveValue("Ola");
  await expect(page.getByRole("textbox", { name: "Płeć" })).toHaveValue("Kobieta");
  // Read once, without polling: by the time the greeting shows, the profile must already be
  // stored.
  expect(await storedUser(page)).toMatchObject({ nickname: "Ola", sex: 2, legitimationNumber: "K-12" });
});

test("the profile tab looks as pictured", async ({ page }) => {
  await page.clock.setFixedTime(new Date("2024-03-15T12:00:00+01:00"));
  await openProfileTab(page);
  await expect(page.getByRole("textbox", { name: "Imię lub pseudonim" })).toHaveValue("Ala");
  await expectPicture(page, "profile-light.png");
});
