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

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * The days of a month (1 to 12) of the Gregorian calendar. Without a year, February is given the
 * 29 days it can have: an undated entry is never turned into a date.
 */
export function daysInMonth(month: number, year: number | null): number {
  if (month === 2) return year === null || isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
