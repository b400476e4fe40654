/*
 * Drives a test page that exports and imports a profile through real clicks, downloads and file
 * choosers, and reads the results back through `window.backupPage`. The round trip stores a text,
 * exports it, imports the downloaded file in a separate browser context and expects the same text
 * at each stop. The other tests cover repeated exports, a missing profile, unusable files and a
 * very large one, where the stored profile must be either fully replaced or left untouched.
 * `openBackupPage` must finish before anything else touches the page.
 */
import { readFile } from "node:fs/promises";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { pagesBaseUrl } from "../playwright.config";
import type { ImportOutcome } from "./pages/backup_page";

// As the application itself writes a profile: compact, keys in order, Polish letters as they are.
const storedText =
  '{"nickname":"Zażółć Gęślą","sex":2,"badgeType":1,"bloodGroupType":4,"legitimationNumber":"ŁÓDŹ/7",' +
  '"bloodDonates":[' +
  '{"quantity":450,"day":5,"month":3,"year":2024,"donateType":1,"disqualificationDays":null,"locationId":2,"calculate":null,"bloodPressure":"120/80","hemoglobin":"13.5","comment":"pierwsza — dobrze"},' +
  '{"quantity":null,"day":1,"month":1,"year":2024,"donateType":4,"disqualificationDays":30,"locationId":null,"calculate":false,"bloodPressure":null,"hemoglobin":null,"comment":null}' +
  '],"favouritesPoints":[3,1]}';
/**
 * Follows from the clock set in the tests, 5 March 2024 at 14:07:09: the day has no leading zero,
 * while month, hour, minute and second have two digits.
 */
const fileName = "hemora_log_profile_backup_5_03_2024_14_07_09.json";

async function openBackupPage(page: Page): Promise<void> {
  await page.goto(pagesBaseUrl + "backup.html");
  // The page's script sets this object, so waiting for it is what makes the `!` after `backupPage`
  // hold in the tests.
  await page.waitForFunction(() => window.backupPage !== undefined);
}

async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<ImportOutcome> {
  // The wait starts before the click; a chooser that opened first would be missed and the test
  // would hang until its timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.click("#import");
  await (await chooser).setFiles(file);
  // Read only after the file has been handed over, so that it belongs to this import.
  return page.evaluate(() => window.backupPage!.lastImport!);
}

/**
 * A new context has its own empty storage, as if the backup were opened on another device.
 */
async function freshPage(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openBackupPage(page);
  return page;
}

test("export writes the stored text to the named file and an import elsewhere stores the same text", async ({ page, browser }) => {
  await openBackupPage(page);
  // Stores the profile and sets the clock before the click, since the export takes its text from
  // the one and its file name from the other. The month counts from 1 here, unlike in `Date`: 3
  // gives "03".
  await page.evaluate(async (text) => {
    await window.backupPage!.saveText(text);
    window.backupPage!.fixClock(2024, 3, 5, 14, 7, 9);
  }, storedText);

  const download = page.waitForEvent("download");
  await page.click("#export");
  // The list holds error names, so an empty one means the export reported none.
  expect(await page.evaluate(() => window.backupPage!.lastExport!)).toEqual([]);
  const handedOver = await download;

  expect(handedOver.suggestedFilename()).toBe(fileName);
  expect(await page.evaluate(() => window.backupPage!.tempFileNames())).toEqual([fileName]);
  expect(await page.evaluate((name) => window.backupPage!.readTempFile(name), fileName)).toBe(storedText);
  const downloadedPath = await handedOver.path();
  expect(await readFile(downloadedPath, "utf8")).toBe(storedText);

  const other = await freshPage(browser);
  // Rules out shared storage: the text found after the import can only have come from the file.
  expect(await other.evaluate(() => window.backupPage!.storedText())).toBeNull();
  const outcome = await importFile(other, downloadedPath);
  // `toMatchObject` ignores the timing fields of the outcome, which differ from run to run.
  expect(outcome).toMatchObject({ errors: [], states: ["ImportLoading", "ImportCompleted"] });
  expect(await other.evaluate(() => window.backupPage!.storedText())).toBe(storedText);
  // The text is read in two ways, through the page's own store and straight from localStorage, so
  // a copy held only in memory would not pass.
  expect(await other.evaluate(() => window.backupPage!.localStorageText())).toBe(storedText);
});

test("exporting again within the same second replaces the file", async ({ page }) => {
  await openBackupPage(page);
  // Both rounds set the clock to the same second and so produce the same file name; only the
  // nickname tells the files apart.
  for (const nickname of ["Pierwszy", "Drugi"]) {
    await page.evaluate(async (text) => {
      await window.backupPage!.saveText(text);
      window.backupPage!.fixClock(2024, 3, 5, 14, 7, 9);
    }, storedText.replace("Zażółć Gęślą", nickname));
    const download = page.waitForEvent("download");
    await page.click("#export");
    expect(await page.evaluate(() => window.backupPage!.lastExport!)).toEqual([]);
    // The first download must be over before the second export starts.
    await download;
  }
  expect(await page.evaluate(() => window.backupPage!.tempFileNames())).toEqual([fileName]);
  // A single name alone would not show which export won; the nickname proves that the later one
  // did.
  expect(await page.evaluate((name) => window.backupPage!.readTempFile(name), fileName)).toContain('"nickname":"Drugi"');
});

test("export without a stored profile reports export_error and writes nothing", async ({ page }) => {
  await openBackupPage(page);
  await page.click("#export");
  expect(await page.evaluate(() => window.backupPage!.lastExport!)).toEqual(["export_error"]);
  expect(await page.evaluate(() => window.backupPage!.tempFileNames())).toEqual([]);
});

test.describe("a file that is not a backup leaves the stored profile as it was", () => {
  // Two kinds of refusal: bytes that cannot be read as text end in `import_error` before any state
  // is reported, while readable text of the wrong shape goes from `ImportLoading` to `ImportError`
  // and leaves the error list empty.
  const cases = [
    { name: "bytes that are not UTF-8", bytes: Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]), errors: ["import_error"], states: [] },
    { name: "a JSON array", bytes: Buffer.from("[]"), errors: [], states: ["ImportLoading", "ImportError"] },
    { name: "a text quantity", bytes: Buffer.from('{"bloodDonates":[{"quantity":"450"}]}'), errors: [], states: ["ImportLoading", "ImportError"] },
  ];
  for (const { name, bytes, errors, states } of cases) {
    test(name, async ({ page }) => {
      await openBackupPage(page);
      // A good profile is stored first, so there is something the failed import could damage.
      await page.evaluate((text) => window.backupPage!.saveText(text), storedText);
      const outcome = await importFile(page, { name: "kopia.json", mimeType: "application/json", buffer: bytes });
      expect(outcome).toMatchObject({ errors, states });
      expect(await page.evaluate(() => window.backupPage!.storedText())).toBe(storedText);
      expect(await page.evaluate(() => window.backupPage!.localStorageText())).toBe(storedText);
    });
  }
});

test("a 10 MB backup is stored or refused cleanly, with the old profile kept on refusal", async ({ page }, testInfo) => {
  await openBackupPage(page);
  await page.evaluate((text) => window.backupPage!.saveText(text), storedText);
  const entry = JSON.stringify(JSON.parse(storedText).bloodDonates[0]);
  // Rounded up, and the commas come on top, so the file is at least 10 MB: an entry of 200
  // characters would be repeated 52,429 times.
  const entries = Array.from({ length: Math.ceil((10 * 1024 * 1024) / entry.length) }, () => entry);
  // Everything before the donations, with the opening brace and the last comma, so the pieces
  // below join into valid JSON.
  const head = storedText.slice(0, storedText.indexOf('"bloodDonates":'));
  const big = `${head}"bloodDonates":[${entries.join(",")}],"favouritesPoints":[3,1]}`;

  const outcome = await importFile(page, { name: "duza.json", mimeType: "application/json", buffer: Buffer.from(big) });
  const stored = await page.evaluate(() => window.backupPage!.storedText());
  const persisted = await page.evaluate(() => window.backupPage!.localStorageText());
  // Recorded and printed ahead of the expectations, so the figures are there even when one of them
  // fails.
  const figure = `${(Buffer.byteLength(big) / 1024 / 1024).toFixed(1)} MB: ${outcome.states.join(" → ")}, handler ${outcome.handlerMs.toFixed(0)} ms, longest stall ${outcome.longestStallMs.toFixed(0)} ms`;
  testInfo.annotations.push({ type: "10 MB import", description: figure });
  console.log(`10 MB import in Chromium: ${figure}`);

  expect(outcome.errors).toEqual([]);
  // Both endings are allowed, as the browser's storage limit decides between them. What is not
  // allowed is a mixture: the two copies must both be new or both be old.
  if (outcome.states.at(-1) === "ImportCompleted") {
    expect([stored, persisted]).toEqual([big, big]);
  } else {
    expect(outcome.states).toEqual(["ImportLoading", "ImportError"]);
    expect([stored, persisted]).toEqual([storedText, storedText]);
  }
});
