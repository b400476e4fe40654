/**
 * The years the application writes and shows. Before 1970 no donor of today gave blood; after
 * 9999 a date no longer fits the four-digit years of iCalendar files and of the date captions,
 * and the calendars that read them refuse or misread it.
 */
export const firstCalendarYear = 1970;
export const lastCalendarYear = 9999;

export function isCalendarYear(year: number): boolean {
  return Number.isInteger(year) && year >= firstCalendarYear && year <= lastCalendarYear;
}

/** Whether the moment falls, in local time, on a day of the years above. */
export function isOnCalendar(date: Date): boolean {
  return !Number.isNaN(date.getTime()) && isCalendarYear(date.getFullYear());
}
