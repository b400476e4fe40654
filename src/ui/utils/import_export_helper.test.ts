/*
 * Runs the profile's export and import against a fake platform, whose files, share sheet, picker
 * and store record what they were asked to do. Each test starts from freshly opened stores, sets a
 * failure or a picked file on the fake, then calls the helper and looks at the collected error
 * keys and the recorded calls. The exports also need a fixed clock, since both the file name and
 * the saved export date come from it.
 */
import { BackupSharedPreferences } from "../../data/preferences/backup_shared_preferences";
import { UserSharedPreferences } from "../../data/preferences/user_shared_preferences";
import type { FakePlatform } from "../../platform/testing/fake_platform";
import { now, setClock } from "./clock";
import { backupFileName, ImportExportHelper } from "./import_export_helper";
import { openStores } from "./testing/diary_fixture";

/**
 * The space after the first colon would be lost if the profile were parsed and written again, and
 * the Polish letters take more than one byte each, so a comparison of bytes shows whether the text
 * went out untouched.
 */
const storedText =
  '{"nickname": "Zażółć", "sex":1,"badgeType":1,"bloodGroupType":null,"legitimationNumber":null,"bloodDonates":[],"favouritesPoints":null}';
/**
 * The fake's temporary directory followed by the name made from the clock set below, 5 March 2024
 * at 14:07:09.
 */
const exportPath = "/tmp/hemora_log_profile_backup_5_03_2024_14_07_09.json";

afterEach(() => setClock());

describe("backupFileName", () => {
  // Month, hours, minutes and seconds are padded to two digits but the day is not: 5 March gives
  // "5_03". The month is also moved from Date's count from 0, so 11 becomes 12.
  it.each([
    { moment: new Date(2024, 2, 5, 14, 7, 9), name: "/hemora_log_profile_backup_5_03_2024_14_07_09.json" },
    { moment: new Date(2023, 11, 31, 0, 0, 0), name: "/hemora_log_profile_backup_31_12_2023_00_00_00.json" },
    { moment: new Date(2024, 9, 27, 23, 59, 59), name: "/hemora_log_profile_backup_27_10_2024_23_59_59.json" },
  ])("$name", ({ moment, name }) => {
    expect(backupFileName(moment)).toBe(name);
  });
});

describe("ImportExportHelper.exportData", () => {
  let fake: FakePlatform;
  let errors: string[];
  const exportData = () => ImportExportHelper.exportData((key) => errors.push(key));

  beforeEach(async () => {
    fake = await openStores({ saved_profile: storedText });
    errors = [];
    setClock(new Date(2024, 2, 5, 14, 7, 9));
  });

  it("writes the stored text byte for byte to the named file in the temporary directory and shares it", async () => {
    await exportData();
    expect(errors).toEqual([]);
    expect([...fake.textFile.files.keys()]).toEqual([exportPath]);
    expect(fake.textFile.files.get(exportPath)).toEqual(new TextEncoder().encode(storedText));
    expect(fake.share.shared).toEqual([[exportPath]]);
  });

  // The second export runs in June with writes refused. The file is still shared and no error is
  // given, while the persisted date stays that of the March export.
  it("remembers when the export succeeded; a refused write of that date still counts as a success", async () => {
    await exportData();
    expect(BackupSharedPreferences.instance.getLastExportDate(now())).toEqual(new Date(2024, 2, 5, 14, 7, 9));
    setClock(new Date(2024, 5, 1, 8, 0, 0));
    fake.store.failWrites = true;
    await exportData();
    expect(errors).toEqual([]);
    expect(fake.share.shared).toHaveLength(2);
    expect(fake.store.persisted.get("pref_last_export_date")).toBe(new Date(2024, 2, 5, 14, 7, 9).toISOString());
  });

  // The file is already written when the sheet is dismissed; only the date is held back, so the
  // donor is not taken to have a backup.
  it("a dismissed share sheet is no backup and no error", async () => {
    fake.share.dismiss = true;
    await exportData();
    expect(errors).toEqual([]);
    expect(fake.store.persisted.has("pref_last_export_date")).toBe(false);
  });

  // The stored date is judged by calendar day against the clock at 14:07:09: 23:59:59 on the same
  // day still counts, midnight of the next day does not.
  it.each([
    { name: "earlier today", stored: new Date(2024, 2, 5, 0, 0, 1), counts: true },
    { name: "later today", stored: new Date(2024, 2, 5, 23, 59, 59), counts: true },
    { name: "tomorrow", stored: new Date(2024, 2, 6, 0, 0, 0), counts: false },
    { name: "in 2099", stored: new Date(2099, 0, 1), counts: false },
    { name: "in 1969", stored: new Date(1969, 11, 31), counts: false },
  ])("an export stored as made $name counts: $counts", async ({ stored, counts }) => {
    await BackupSharedPreferences.instance.saveLastExportDate(stored);
    expect(BackupSharedPreferences.instance.getLastExportDate(now())).toEqual(counts ? stored : null);
  });

  // The clock does not move between the two calls, so both make the same path and the second write
  // replaces the first text.
  it("replaces the file when exporting twice within a second", async () => {
    await exportData();
    await UserSharedPreferences.instance.saveUserText(storedText.replace("Zażółć", "Drugi"));
    await exportData();
    expect(fake.textFile.files.size).toBe(1);
    expect(fake.textFile.textOf(exportPath)).toContain("Drugi");
  });

  // The missing profile is noticed before the temporary directory is asked for, hence no write at
  // all.
  it("gives export_error and writes nothing without a stored profile", async () => {
    await UserSharedPreferences.instance.deleteUser();
    await exportData();
    expect(errors).toEqual(["export_error"]);
    expect(fake.textFile.writes).toEqual([]);
    expect(fake.share.shared).toEqual([]);
  });

  // Each case breaks a different step, and all of them end in the same key with no export date
  // saved. "[1]" is valid JSON but not a profile, so it is refused before it can become a backup
  // that would not import.
  it.each([
    { name: "the temporary directory fails", breakIt: (f: FakePlatform) => void (f.tempDirectory.fail = true) },
    { name: "the write fails", breakIt: (f: FakePlatform) => void (f.textFile.failWrites = true) },
    { name: "the share sheet fails", breakIt: (f: FakePlatform) => void (f.share.fail = true) },
    { name: "the stored text does not read as a user", breakIt: (f: FakePlatform) => f.store.externalWrite("saved_profile", "[1]") },
  ])("gives export_error when $name", async ({ breakIt }) => {
    breakIt(fake);
    await exportData();
    expect(errors).toEqual(["export_error"]);
    expect(BackupSharedPreferences.instance.getLastExportDate(now())).toBeNull();
  });
});

describe("ImportExportHelper.importData", () => {
  let fake: FakePlatform;
  let errors: string[];
  let data: string[];
  const importData = () =>
    ImportExportHelper.importData(
      (key) => errors.push(key),
      (text) => data.push(text),
    );

  beforeEach(async () => {
    fake = await openStores();
    errors = [];
    data = [];
  });

  it("asks for one json file by path and hands its text on", async () => {
    fake.textFile.putText("picked/1/kopia.json", storedText);
    fake.filePicker.next = { path: "picked/1/kopia.json" };
    await importData();
    expect(fake.filePicker.requests).toEqual([{ allowedExtensions: ["json"], withData: false }]);
    expect(data).toEqual([storedText]);
    expect(errors).toEqual([]);
  });

  // Both cases leave the helper without a path, which it takes as the donor changing their mind
  // and not as a failure.
  it.each([
    { name: "a cancelled picker", next: null },
    { name: "a file without a path", next: { path: null } },
  ])("does nothing for $name", async ({ next }) => {
    fake.filePicker.next = next;
    await importData();
    expect([errors, data]).toEqual([[], []]);
  });

  // An error ends the import before the data callback, so the caller never receives both. The last
  // file does exist: there it is the reading as text that fails.
  it.each([
    { name: "the picker fails", prepare: (f: FakePlatform) => void (f.filePicker.next = "fail") },
    { name: "the file is missing", prepare: (f: FakePlatform) => void (f.filePicker.next = { path: "picked/1/gone.json" }) },
    {
      name: "the file is not valid UTF-8",
      prepare: (f: FakePlatform) => {
        f.textFile.files.set("picked/1/bad.json", new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]));
        f.filePicker.next = { path: "picked/1/bad.json" };
      },
    },
  ])("gives import_error when $name", async ({ prepare }) => {
    prepare(fake);
    await importData();
    expect(errors).toEqual(["import_error"]);
    expect(data).toEqual([]);
  });
});
