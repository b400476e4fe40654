/*
 * Stores two moments as ISO texts in the platform's preferences and tells subscribers when this
 * object has written one. One shared instance is made on first use and fetches its preference
 * handle asynchronously. Until that handle arrives, reads give null and writes and removals do
 * nothing, so a caller that needs the stored dates awaits `init` first.
 */
import { platform } from "../../platform/platform";
import type { PreferenceStore } from "../../platform/preferences";
import { Listeners } from "../../common/listeners";

export const lastExportDateKey = "pref_last_export_date";
export const backupReminderShownKey = "pref_backup_reminder_shown";

/** When the last backup was exported, and when home last reminded the donor of it. */
export class BackupSharedPreferences {
  private static _instance: BackupSharedPreferences | null = null;
  private handle: PreferenceStore | null = null;
  private readonly listeners = new Listeners();

  static get instance(): BackupSharedPreferences {
    if (!BackupSharedPreferences._instance) {
      const created = new BackupSharedPreferences();
      BackupSharedPreferences._instance = created;
      // Not awaited, and a failure is swallowed: the handle then stays null and the store acts as
      // if it were empty.
      created.init().catch(() => {});
    }
    return BackupSharedPreferences._instance;
  }

  static resetInstance(): void {
    BackupSharedPreferences._instance = null;
  }

  async init(): Promise<void> {
    this.handle = await platform().preferences.getInstance();
  }

  private readMoment(key: string): Date | null {
    const text = this.handle?.getString(key) ?? null;
    if (text === null) return null;
    const moment = new Date(text);
    // A text that is no moment counts as none, so a reminder rather than a wrong date shows.
    return Number.isNaN(moment.getTime()) ? null : moment;
  }

  private async writeMoment(key: string, moment: Date): Promise<void> {
    const handle = this.handle;
    if (!handle) return;
    try {
      await handle.setString(key, moment.toISOString());
    } finally {
      // Runs after a refused write as well; the rejection still reaches the caller, and listeners
      // read the value again for themselves.
      this.listeners.notify();
    }
  }

  getLastExportDate(): Date | null {
    return this.readMoment(lastExportDateKey);
  }

  saveLastExportDate(moment: Date): Promise<void> {
    return this.writeMoment(lastExportDateKey, moment);
  }

  getReminderShownDate(): Date | null {
    return this.readMoment(backupReminderShownKey);
  }

  saveReminderShownDate(moment: Date): Promise<void> {
    return this.writeMoment(backupReminderShownKey, moment);
  }

  /** Calls back after this window wrote either date. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  async deleteBackupDates(): Promise<void> {
    const handle = this.handle;
    if (!handle) return;
    // The removals go one after the other, so if this one rejects the second key is left in place.
    await handle.remove(lastExportDateKey);
    await handle.remove(backupReminderShownKey);
  }
}
