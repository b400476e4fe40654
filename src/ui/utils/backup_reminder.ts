const dayMs = 24 * 60 * 60 * 1000;
/** A backup older than this is worth a reminder. */
export const backupMaxAgeDays = 90;
/** The reminder shows at most once in this many days. */
export const reminderIntervalDays = 7;

export interface BackupReminderInput {
  hasEntries: boolean;
  lastExport: Date | null;
  reminderShown: Date | null;
  now: Date;
}

/** Whether home reminds the donor to export: a diary worth keeping, no recent backup, no recent reminder. */
export function shouldRemindOfBackup({ hasEntries, lastExport, reminderShown, now }: BackupReminderInput): boolean {
  if (!hasEntries) return false;
  const at = now.getTime();
  if (lastExport !== null && at - lastExport.getTime() <= backupMaxAgeDays * dayMs) return false;
  // A reminder dated in the future (a clock put back) waits no longer than the interval.
  return reminderShown === null || Math.abs(at - reminderShown.getTime()) >= reminderIntervalDays * dayMs;
}
