let monthAbbreviations: readonly string[] | null = null;

/**
 * The locale's abbreviated month names as they stand in a date ("5 mar 2024"). Read once in UTC,
 * so the names do not depend on the zone the formatter was made in.
 */
function polishMonthAbbreviations(): readonly string[] {
  if (!monthAbbreviations) {
    const format = new Intl.DateTimeFormat("pl-PL", { day: "numeric", month: "short", year: "numeric", timeZone: "UTC" });
    monthAbbreviations = Array.from({ length: 12 }, (_, month) => {
      const parts = format.formatToParts(new Date(Date.UTC(2000, month, 15)));
      return parts.find((part) => part.type === "month")?.value ?? String(month + 1);
    });
  }
  return monthAbbreviations;
}

/** Showing dates to the donor. */
export class DateHelper {
  /** "d MMM yyyy" in Polish, from the local date; the time of day is not shown. */
  static formatDate(date: Date | null | undefined): string | null {
    if (!date || Number.isNaN(date.getTime())) return null;
    const year = String(date.getFullYear()).padStart(4, "0");
    return `${date.getDate()} ${polishMonthAbbreviations()[date.getMonth()]} ${year}`;
  }
}
