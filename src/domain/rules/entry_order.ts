import type { BloodDonate } from "../models/blood_donate";

/**
 * The entry's day counted from 1 January 1970 on the proleptic Gregorian calendar, or null when it
 * has no full date: the day `UserHelper.getDate` gives, without building a Date. A day past its
 * month's end rolls on as the Date does, and years 0 to 99 are those years. Ordering a diary and
 * summing it ask this for every entry, so it allocates nothing.
 */
export function dayNumber(entry: BloodDonate): number | null {
  if (entry.day === null || entry.month === null || entry.year === null) return null;
  return civilDay(Math.trunc(entry.year), Math.trunc(entry.month), Math.trunc(entry.day));
}

/** Days since 1970-01-01 of `day` (any integer, rolling over) of `month` (any integer) of `year`. */
export function civilDay(year: number, month: number, day: number): number {
  const monthIndex = month - 1;
  let y = year + Math.floor(monthIndex / 12);
  const m = monthIndex - Math.floor(monthIndex / 12) * 12 + 1;
  // Counted from March, so the leap day is the last day of the counting year.
  if (m <= 2) y -= 1;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((m + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** Newest first; entries without a date after every dated one. The sort is stable. */
export function sortNewestFirst(entries: readonly BloodDonate[]): BloodDonate[] {
  const dated = entries.map((entry) => ({ entry, day: dayNumber(entry) }));
  dated.sort((a, b) => {
    if (a.day === null) return b.day === null ? 0 : 1;
    if (b.day === null) return -1;
    return b.day - a.day;
  });
  return dated.map(({ entry }) => entry);
}

/** Whether a stable newest-first sort would leave the entries as they are. */
export function isNewestFirst(entries: readonly BloodDonate[]): boolean {
  let previous = entries.length > 0 ? dayNumber(entries[0]!) : null;
  for (let index = 1; index < entries.length; index++) {
    const day = dayNumber(entries[index]!);
    if (day !== null && (previous === null || day > previous)) return false;
    previous = day;
  }
  return true;
}

/**
 * A new list with `entry` where a stable newest-first sort would put it, by binary search when the
 * diary is already in that order (as the application stores it): after entries of its day or later,
 * before older and undated ones. An undated entry goes last. `ordered` says whether `entries` are
 * in that order; a caller that made the list itself knows, and a long diary is not gone through.
 */
export function insertNewestFirst(entries: readonly BloodDonate[], entry: BloodDonate, ordered = isNewestFirst(entries)): BloodDonate[] {
  if (!ordered) return sortNewestFirst([...entries, entry]);
  const day = dayNumber(entry);
  if (day === null) return [...entries, entry];
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const other = dayNumber(entries[middle]!);
    if (other !== null && other >= day) low = middle + 1;
    else high = middle;
  }
  // One copy and a move: a literal of two spreads goes element by element through their iterators.
  const list = entries.slice();
  list.splice(low, 0, entry);
  return list;
}
