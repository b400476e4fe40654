import type { BloodDonate } from "../models/blood_donate";
import { DonateType, Sex } from "../models/codes";
import { civilDay, dayNumber } from "./entry_order";
import type { Settings } from "../models/settings";

/** The options that change a waiting period. */
export type WaitSettings = Pick<Settings, "womanThreeMonthsEnabled" | "fullBloodAfterPlasmaFourWeeksEnabled">;

const millisecondsPerDay = 24 * 60 * 60 * 1000;

/** Kinds that give blood; a disqualification or an unknown code gives nothing. */
const donationKinds: ReadonlySet<number | null> = new Set([
  DonateType.fullBlood,
  DonateType.plasma,
  DonateType.platelets,
  DonateType.plasmaAndPlatelets,
]);

const manThresholds: readonly number[] = [6000, 12000, 18000, 20000];
const womanThresholds: readonly number[] = [5000, 10000, 15000, 20000];

function thresholdsFor(sex: number | null | undefined): readonly number[] | null {
  if (sex === Sex.man) return manThresholds;
  if (sex === Sex.woman) return womanThresholds;
  return null;
}

// Plasma has been credited with fixed amounts since 15 May 2019; before that in proportion.
const plasmaFixedSince = civilDay(2019, 5, 15);

function plasmaEquivalent(quantity: number, day: number): number {
  if (day >= plasmaFixedSince) return quantity <= 600 ? 200 : 250;
  return Math.trunc((quantity * 200) / 600);
}

function wholeBloodEquivalent(entry: BloodDonate, quantity: number, day: number): number {
  switch (entry.donateType) {
    case DonateType.fullBlood:
      return quantity;
    case DonateType.plasma:
      return plasmaEquivalent(quantity, day);
    case DonateType.platelets:
      return quantity <= 500 ? 500 : 1000;
    case DonateType.plasmaAndPlatelets:
      return quantity <= 800 ? 650 : 1000;
    default:
      return 0;
  }
}

/** Waits are counted in days by the calendar, so the result stays at 23:59:59 of its day. */
function after(entry: BloodDonate, days: number): Date | null {
  return UserHelper.getDate(entry, { plusDays: days });
}

function _nextDonateAfterFullBlood(entry: BloodDonate, kind: number, sex: number | null | undefined, settings: WaitSettings): Date | null {
  switch (kind) {
    case DonateType.fullBlood: {
      const womanWaitsLonger = sex === Sex.woman && settings.womanThreeMonthsEnabled;
      return after(entry, womanWaitsLonger ? 84 : 56);
    }
    case DonateType.plasma:
    case DonateType.platelets:
    case DonateType.plasmaAndPlatelets:
      return after(entry, 28);
    default:
      return null;
  }
}

function _nextDonateAfterPlasma(entry: BloodDonate, kind: number, settings: WaitSettings): Date | null {
  switch (kind) {
    case DonateType.fullBlood: {
      // The two choices are shown as "two weeks" and "four weeks", so they wait 14 and 28 days.
      return after(entry, settings.fullBloodAfterPlasmaFourWeeksEnabled ? 28 : 14);
    }
    case DonateType.plasma:
    case DonateType.plasmaAndPlatelets:
      return after(entry, 14);
    case DonateType.platelets:
      return after(entry, 2);
    default:
      return null;
  }
}

function _nextDonateAfterPlatelets(entry: BloodDonate, kind: number): Date | null {
  switch (kind) {
    case DonateType.fullBlood:
    case DonateType.plasma:
      return after(entry, 2);
    case DonateType.platelets:
    case DonateType.plasmaAndPlatelets:
      return after(entry, 14);
    default:
      return null;
  }
}

function _nextDonateAfterPlasmaAndPlatelets(entry: BloodDonate, kind: number): Date | null {
  switch (kind) {
    case DonateType.fullBlood:
      return after(entry, 2);
    case DonateType.plasma:
    case DonateType.platelets:
    case DonateType.plasmaAndPlatelets:
      return after(entry, 14);
    default:
      return null;
  }
}

/**
 * Totals, badge levels, waiting periods and day counts over the diary. Every input comes in as an
 * argument (the options, today's moment), so the same rules run on a screen and in the worker.
 */
export class UserHelper {
  /** 23:59:59 local time of the entry's day plus `plusDays`; days beyond a month's end carry over. */
  static getDate(entry: BloodDonate | null | undefined, { plusDays = 0 }: { plusDays?: number } = {}): Date | null {
    if (!entry || entry.day === null || entry.month === null || entry.year === null) return null;
    const { year } = entry;
    const monthIndex = entry.month - 1;
    const day = entry.day + plusDays;
    const date = new Date(year, monthIndex, day, 23, 59, 59);
    // The constructor reads years 0 to 99 as 1900 to 1999.
    if (year >= 0 && year < 100) date.setFullYear(year, monthIndex, day);
    return date;
  }

  /** Whole-blood equivalent of the diary in millilitres. */
  static sumBloodDonates(list: readonly BloodDonate[] | null | undefined): number {
    if (!list) return 0;
    let total = 0;
    for (const entry of list) total += UserHelper.wholeBloodOf(entry);
    return total;
  }

  /** What one entry adds to the whole-blood total; the total is the sum of these alone. */
  static wholeBloodOf(entry: BloodDonate): number {
    if (entry.quantity === 0) return 0;
    const quantity = entry.quantity ?? 0;
    if (entry.calculate === false) return quantity;
    const day = dayNumber(entry);
    return day === null ? 0 : wholeBloodEquivalent(entry, quantity, day);
  }

  /** The total of a diary `total` was the sum of, once `removed` left it and `added` joined it. */
  static totalAfterChange(total: number, removed: BloodDonate | null, added: BloodDonate | null): number {
    return total - (removed ? UserHelper.wholeBloodOf(removed) : 0) + (added ? UserHelper.wholeBloodOf(added) : 0);
  }

  /** Plain millilitres of the donations of one calendar year, for the tax relief. */
  static sumBloodDonatesWithoutCalculating(list: readonly BloodDonate[] | null | undefined, year: number): number {
    if (!list) return 0;
    let total = 0;
    for (const entry of list) {
      if (entry.quantity === 0 || entry.year !== year || !donationKinds.has(entry.donateType)) continue;
      total += entry.quantity ?? 0;
    }
    return total;
  }

  /** Badge level 1 to 5 for a man or a woman; 0 when the sex is not known. */
  static currentBadge(total: number, sex: number | null | undefined): number {
    const thresholds = thresholdsFor(sex);
    if (!thresholds) return 0;
    return 1 + thresholds.filter((threshold) => total >= threshold).length;
  }

  /** Millilitres missing to the next level; 0 at the top level or when the sex is not known. */
  static nextBadgeCount(total: number, sex: number | null | undefined): number {
    const next = thresholdsFor(sex)?.find((threshold) => threshold > total);
    return next === undefined ? 0 : next - total;
  }

  /** Earliest date of a donation of `kind` after the newest diary entry; `today` when nothing holds it back. */
  static nextDonateDate(
    newest: BloodDonate | null | undefined,
    kind: number,
    sex: number | null | undefined,
    settings: WaitSettings,
    today: Date,
  ): Date | null {
    if (!newest) return today;
    switch (newest.donateType) {
      case DonateType.fullBlood:
        return _nextDonateAfterFullBlood(newest, kind, sex, settings);
      case DonateType.plasma:
        return _nextDonateAfterPlasma(newest, kind, settings);
      case DonateType.platelets:
        return _nextDonateAfterPlatelets(newest, kind);
      case DonateType.plasmaAndPlatelets:
        return _nextDonateAfterPlasmaAndPlatelets(newest, kind);
      case DonateType.disqualification:
        return newest.disqualificationDays === null ? today : after(newest, newest.disqualificationDays);
      default:
        return today;
    }
  }

  /** Whole days from `today` until `date`; 0 for none, for a past date and for later today. */
  static daysBetween(date: Date | null | undefined, today: Date): number {
    if (!date) return 0;
    return UserHelper.daysBetweenTwoDates(date, today);
  }

  /** Whole 24-hour periods of elapsed time from `b` to `a`; 0 when `b` is after `a`. */
  static daysBetweenTwoDates(a: Date, b: Date): number {
    const elapsed = a.getTime() - b.getTime();
    if (elapsed <= 0) return 0;
    return Math.floor(elapsed / millisecondsPerDay);
  }
}
