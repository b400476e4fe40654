/*
 * Runs shouldRemindOfBackup over a table of dates written as offsets from one fixed `now`, which
 * the rule takes as an argument, so no clock has to be set.
 */
import { shouldRemindOfBackup } from "./backup_reminder";

const now = new Date(2026, 11, 20, 12, 0, 0);
/**
 * Counts whole 24-hour units as the rule does, not calendar days. A negative count gives a later
 * date: daysBefore(-30) lies 30 days after `now`.
 */
const daysBefore = (days: number, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3_600_000);

describe("shouldRemindOfBackup", () => {
  it.each([
    { name: "an empty diary never", hasEntries: false, lastExport: null, reminderShown: null, expected: false },
    { name: "entries and no backup yet", hasEntries: true, lastExport: null, reminderShown: null, expected: true },
    { name: "a backup exactly 90 days old is still recent", hasEntries: true, lastExport: daysBefore(90), reminderShown: null, expected: false },
    { name: "a backup an hour past 90 days is old", hasEntries: true, lastExport: daysBefore(90, 1), reminderShown: null, expected: true },
    { name: "an old backup, reminded 6 days 23 hours ago", hasEntries: true, lastExport: daysBefore(200), reminderShown: daysBefore(6, 23), expected: false },
    { name: "an old backup, reminded exactly a week ago", hasEntries: true, lastExport: daysBefore(200), reminderShown: daysBefore(7), expected: true },
    { name: "no backup, reminded yesterday", hasEntries: true, lastExport: null, reminderShown: daysBefore(1), expected: false },
    { name: "a reminder dated a day ahead (clock put back)", hasEntries: true, lastExport: null, reminderShown: daysBefore(-1), expected: false },
    { name: "a reminder dated a month ahead", hasEntries: true, lastExport: null, reminderShown: daysBefore(-30), expected: true },
  ])("$name", ({ hasEntries, lastExport, reminderShown, expected }) => {
    // The limits differ at equality: 90 days still counts as recent (`<=`), while a 7-day-old
    // reminder is due again (`>=`).
    expect(shouldRemindOfBackup({ hasEntries, lastExport, reminderShown, now })).toBe(expected);
  });
});
