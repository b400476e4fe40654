import type { BloodDonate } from "../../domain/models/blood_donate";
import { DonateType } from "../../domain/models/codes";
import { UserHelper } from "../../domain/rules/user_helper";

/** A calendar day with its place on a time axis: whole days counted in UTC, so no clock change bends it. */
export interface SeriesDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** Days since 1 January 1970. */
  axis: number;
}

export interface HemoglobinPoint extends SeriesDay {
  /** g/dl */
  value: number;
}

export interface PressurePoint extends SeriesDay {
  systolic: number;
  diastolic: number;
}

export interface ResultsSeries {
  /** Oldest first. */
  hemoglobin: HemoglobinPoint[];
  /** Oldest first. */
  pressure: PressurePoint[];
  /** Entries without a complete, real date, left out of everything. */
  undated: number;
}

/** The kinds counted per year, in the order they are shown. */
export const yearlyKinds = [DonateType.fullBlood, DonateType.plasma, DonateType.platelets, DonateType.plasmaAndPlatelets] as const;
export type YearlyKind = (typeof yearlyKinds)[number];

export interface YearSummary {
  year: number;
  counts: Record<YearlyKind, number>;
  /** Whole-blood equivalent of the year's entries in millilitres, as the home total counts it. */
  wholeBloodMl: number;
}

const dayMs = 24 * 60 * 60 * 1000;
// Above this no reading can be haemoglobin in g/dl; such a value is a slip and would flatten the chart.
const maxHemoglobin = 30;
const maxPressure = 300;
const decimal = /^\d{1,3}(?:[.,]\d{1,2})?$/;
const pressure = /^(\d{2,3})\s*\/\s*(\d{2,3})$/;

/** The entry's day when it has a complete date that exists in the calendar (no 31 February). */
export function seriesDay(entry: BloodDonate): SeriesDay | null {
  const { year, month, day } = entry;
  if (year === null || month === null || day === null) return null;
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  return { year, month, day, axis: Math.round(at.getTime() / dayMs) };
}

/** Haemoglobin as typed: "14,2" or "14.2"; anything else, or an impossible value, gives none. */
export function parseHemoglobin(text: string | null): number | null {
  const trimmed = text?.trim() ?? "";
  if (!decimal.test(trimmed)) return null;
  const value = Number(trimmed.replace(",", "."));
  return value > 0 && value <= maxHemoglobin ? value : null;
}

/** "120/80" as systolic and diastolic; a pressure missing either half gives none. */
export function parsePressure(text: string | null): { systolic: number; diastolic: number } | null {
  const match = pressure.exec(text?.trim() ?? "");
  if (!match) return null;
  const systolic = Number(match[1]);
  const diastolic = Number(match[2]);
  if (systolic <= 0 || diastolic <= 0 || systolic > maxPressure || diastolic > maxPressure) return null;
  return { systolic, diastolic };
}

const byDay = (a: SeriesDay, b: SeriesDay): number => a.axis - b.axis;

/** The measured values of every entry, whatever its kind, oldest first; bad values are skipped. */
export function buildResultsSeries(entries: readonly BloodDonate[] | null | undefined): ResultsSeries {
  const series: ResultsSeries = { hemoglobin: [], pressure: [], undated: 0 };
  for (const entry of entries ?? []) {
    const day = seriesDay(entry);
    if (!day) {
      series.undated++;
      continue;
    }
    const hemoglobin = parseHemoglobin(entry.hemoglobin);
    if (hemoglobin !== null) series.hemoglobin.push({ ...day, value: hemoglobin });
    const measured = parsePressure(entry.bloodPressure);
    if (measured) series.pressure.push({ ...day, ...measured });
  }
  // The sort is stable, so entries of one day keep their diary order.
  series.hemoglobin.sort(byDay);
  series.pressure.sort(byDay);
  return series;
}

/** Per calendar year, newest first: donations of each kind and the whole-blood total. */
export function yearlySummary(entries: readonly BloodDonate[] | null | undefined): YearSummary[] {
  const years = new Map<number, BloodDonate[]>();
  for (const entry of entries ?? []) {
    const day = seriesDay(entry);
    if (!day || !(yearlyKinds as readonly (number | null)[]).includes(entry.donateType)) continue;
    const list = years.get(day.year) ?? [];
    list.push(entry);
    years.set(day.year, list);
  }
  return [...years.entries()]
    .sort(([a], [b]) => b - a)
    .map(([year, list]) => {
      const counts = Object.fromEntries(yearlyKinds.map((kind) => [kind, 0])) as Record<YearlyKind, number>;
      for (const entry of list) counts[entry.donateType as YearlyKind]++;
      return { year, counts, wholeBloodMl: UserHelper.sumBloodDonates(list) };
    });
}

/** The minimum haemoglobin for donating, in g/dl, by sex; none when the sex is not known. */
export function hemoglobinMinimum(sex: number | null | undefined): number | null {
  if (sex === 2) return 12.5;
  if (sex === 1) return 13.5;
  return null;
}
