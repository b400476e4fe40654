import type { BloodDonate } from "../models/blood_donate";
import { isLeapYear } from "../models/calendar_range";
import { DonateType, Sex } from "../models/codes";
import type { Settings } from "../models/settings";
import type { User } from "../models/user";
import { UserHelper } from "./user_helper";

/** The option that lengthens a woman's wait, and with it the limit's. */
export type LimitSettings = Pick<Settings, "womanThreeMonthsEnabled">;

/** Full-blood entries of this volume or more are not counted against the yearly limit. */
const countedBelowMillilitres = 900;
const regularFullBloodWaitDays = 56;
const daysPerYear = 365;

/** The newest `count` full-blood entries that count against the limit, or null when there are fewer. */
function countedFullBloodEntries(list: readonly BloodDonate[], count: number): BloodDonate[] | null {
  const counted: BloodDonate[] = [];
  for (const entry of list) {
    if (entry.donateType !== DonateType.fullBlood || (entry.quantity ?? 0) >= countedBelowMillilitres) continue;
    counted.push(entry);
    if (counted.length === count) return counted;
  }
  return null;
}

/** The yearly limit on full-blood donations: six a year for a man, four for a woman. */
export class DonationLimitHelper {
  /**
   * The first day on which one more full-blood donation stays within the yearly limit, or null when
   * the limit does not hold it back. A leap day is added when `today` falls in a leap year.
   */
  static getFullBloodLimitNewDate(user: User | null, settings: LimitSettings, today: Date): Date | null {
    if (!user) return null;
    const limit = user.sex === Sex.man ? 6 : 4;
    const counted = countedFullBloodEntries(user.bloodDonates ?? [], limit);
    if (!counted) return null;
    const newest = UserHelper.getDate(counted[0]);
    const oldestEntry = counted[limit - 1];
    const oldest = UserHelper.getDate(oldestEntry);
    if (!newest || !oldest) return null;

    const span = UserHelper.daysBetweenTwoDates(newest, oldest);
    if (span >= daysPerYear) return null;
    const leapDay = isLeapYear(today.getFullYear()) ? 1 : 0;
    const womanExtra = user.sex === Sex.woman ? DonationLimitHelper._nextDonateAfterFullBloodPlusDaysWoman(settings) : 0;
    const wait = regularFullBloodWaitDays + womanExtra;
    const plusDays = daysPerYear - span >= wait ? daysPerYear + leapDay : span + wait + leapDay;
    return UserHelper.getDate(oldestEntry, { plusDays });
  }

  /** Extra days a woman waits between full-blood donations when she chose three months. */
  static _nextDonateAfterFullBloodPlusDaysWoman(settings: LimitSettings): number {
    return settings.womanThreeMonthsEnabled ? 28 : 0;
  }
}
