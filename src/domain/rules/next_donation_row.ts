import { DonateType } from "../models/codes";
import type { Settings } from "../models/settings";
import type { User } from "../models/user";
import { DonationLimitHelper } from "./donation_limit_helper";
import { UserHelper, type WaitSettings } from "./user_helper";

/** The options a row depends on: the waits and whether the limit's warning is wanted. */
export type RowSettings = WaitSettings & Pick<Settings, "includeYearLimits">;

/** The kinds that have a next-date row on the home screen. */
export type NextDonationKind = 1 | 2 | 3 | 5;

export interface NextDonationRow {
  /** The earliest date of the next donation of the row's kind, at 23:59:59. */
  date: Date;
  /** Whole days from today until `date`, 0 when it is today or past. */
  days: number;
  /** The yearly full-blood limit moved the date and the donor wants to be told why. */
  warn: boolean;
}

/** One next-date row for the shown user; null when there is no date to show. */
export function nextDonationRow(user: User | null, kind: NextDonationKind, settings: RowSettings, today: Date): NextDonationRow | null {
  const newest = user?.bloodDonates?.[0] ?? null;
  const regular = UserHelper.nextDonateDate(newest, kind, user?.sex ?? null, settings, today);
  let date = regular;
  let warn = false;

  if (kind === DonateType.fullBlood && newest?.donateType !== DonateType.disqualification) {
    const limited = DonationLimitHelper.getFullBloodLimitNewDate(user, settings, today);
    // The limit only ever postpones: the regular wait still holds when it ends later, as after a
    // recent plasma donation, or when a spring clock change pulls the limit a day before it.
    if (limited && (!regular || limited.getTime() >= regular.getTime())) {
      date = limited;
      warn = settings.includeYearLimits;
    }
  }

  if (!date) return null;
  return { date, days: UserHelper.daysBetween(date, today), warn };
}
