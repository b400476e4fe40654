import { BackupSharedPreferences } from "../../data/preferences/backup_shared_preferences";
import { UserSharedPreferences } from "../../data/preferences/user_shared_preferences";
import { platform } from "../../platform/platform";
import type { TranslationKey } from "../i18n/translation_keys";
import { now } from "./clock";

export type ImportExportErrorCallback = (key: TranslationKey) => void;

const two = (value: number): string => String(value).padStart(2, "0");

/** "/hemora_log_profile_backup_" + d_MM_yyyy_HH_mm_ss + ".json", in local time; joins to a directory path. */
export function backupFileName(moment: Date): string {
  const stamp = [
    String(moment.getDate()),
    two(moment.getMonth() + 1),
    String(moment.getFullYear()).padStart(4, "0"),
    two(moment.getHours()),
    two(moment.getMinutes()),
    two(moment.getSeconds()),
  ].join("_");
  return `/hemora_log_profile_backup_${stamp}.json`;
}

/** The backup file work: export writes and shares the stored profile, import picks and reads a file. */
export class ImportExportHelper {
  static async exportData(onError: ImportExportErrorCallback): Promise<void> {
    try {
      const store = UserSharedPreferences.instance;
      // Reading it as a user first refuses to export text that would not import again.
      const text = store.getUser() === null ? null : store.getUserText();
      if (text === null) {
        onError("export_error");
        return;
      }
      // A dismissed sheet leaves no copy: it is neither an error nor a backup.
      if (!(await ImportExportHelper.shareBackup(text))) return;
    } catch {
      onError("export_error");
      return;
    }
    // The export has succeeded already; a refused write of its date must not report otherwise.
    await BackupSharedPreferences.instance.saveLastExportDate(now()).catch(() => {});
  }

  /** Saves the stored text exactly as it is, even when it no longer reads as a profile. */
  static async exportStoredText(onError: ImportExportErrorCallback): Promise<void> {
    try {
      const text = UserSharedPreferences.instance.getUserText();
      if (text === null) {
        onError("export_error");
        return;
      }
      await ImportExportHelper.shareBackup(text);
    } catch {
      onError("export_error");
    }
  }

  /** True when the file was shared or saved. */
  private static async shareBackup(text: string): Promise<boolean> {
    const directory = await platform().tempDirectory.getTemporaryDirectory();
    const path = directory.path + backupFileName(now());
    await platform().textFile.writeAsString(path, text);
    return platform().share.shareFiles([path]);
  }

  static async importData(onError: ImportExportErrorCallback, onData: (text: string) => void): Promise<void> {
    let text: string;
    try {
      const picked = await platform().filePicker.pickFiles({ allowedExtensions: ["json"], withData: false });
      if (!picked?.path) return;
      text = await platform().textFile.readAsString(picked.path);
    } catch {
      onError("import_error");
      return;
    }
    onData(text);
  }
}
