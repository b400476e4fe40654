import { DonateType } from "../models/codes";
import type { Settings } from "../models/settings";
import { User } from "../models/user";
import { nextDonationRow, type NextDonationKind } from "./next_donation_row";

/** Each kind with the option that shows its row on home: a hidden row gets no reminder either. */
const kinds: ReadonlyArray<readonly [NextDonationKind, keyof Settings]> = [
  [DonateType.fullBlood, "nextDateFullBloodEnabled"],
  [DonateType.plasma, "nextDatePlasmaEnabled"],
  [DonateType.platelets, "nextDatePlateletsEnabled"],
  [DonateType.plasmaAndPlatelets, "nextDatePlasmaAndPlateletsEnabled"],
];

/**
 * A wake-up may come a day or more late (the phone off, the browser sparing the battery); a date
 * older than this is no news any more, so a diary left for a long while raises no notifications.
 */
export const catchUpDays = 7;

export interface ReminderNotice {
  readonly kind: NextDonationKind;
  /** The day the kind became possible, as YYYY-MM-DD. */
  readonly day: string;
  /** What the record of shown notices keeps for this one: one notification per kind and day. */
  readonly entry: string;
}

export interface ReminderPlan {
  /** To show now, unless the record already holds them. */
  readonly notices: readonly ReminderNotice[];
  /** How many kinds are possible today: the count on the application's icon. */
  readonly badge: number;
}

export interface ReminderPlanInput {
  /** The stored profile text, or null with no profile. */
  readonly profileText: string | null;
  /** What `profileText` reads as, when the caller already holds it: a long diary is not read again. */
  readonly user?: User | null;
  readonly settings: Settings;
  readonly today: Date;
  /** Entries of the notices already shown. */
  readonly shown: ReadonlySet<string>;
}

const nothing: ReminderPlan = { notices: [], badge: 0 };

/** Days since an epoch, by the local calendar, so a clock change never shifts a day. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function readUser(text: string | null): User | null {
  if (text === null) return null;
  try {
    return User.fromJsonText(text);
  } catch {
    return null;
  }
}

/**
 * What the reminders do today: a notice for each shown kind that became possible in the last
 * days and was not told yet, and the count of kinds possible. An empty diary has no date to wait
 * for; an unreadable profile, none at all or reminders off give nothing.
 */
export function planReminders({ profileText, user: read, settings, today, shown }: ReminderPlanInput): ReminderPlan {
  if (!settings.remindersEnabled) return nothing;
  const user = read === undefined ? readUser(profileText) : read;
  if (!user?.bloodDonates?.length) return nothing;
  const todayNumber = dayNumber(today);
  const notices: ReminderNotice[] = [];
  let badge = 0;
  for (const [kind, option] of kinds) {
    if (!settings[option]) continue;
    // The date home shows in the row, by the same rules.
    const date = nextDonationRow(user, kind, settings, today)?.date;
    if (!date) continue;
    const late = todayNumber - dayNumber(date);
    if (late < 0) continue;
    badge++;
    const day = dayText(date);
    const entry = `${kind}:${day}`;
    if (late < catchUpDays && !shown.has(entry)) notices.push({ kind, day, entry });
  }
  return { notices, badge };
}

/** Whether the record still needs an entry: one past the catch-up days can never be planned again. */
export function isShownEntryCurrent(entry: string, today: Date): boolean {
  const match = /^\d+:(\d{4})-(\d{2})-(\d{2})$/.exec(entry);
  if (!match) return false;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayNumber(today) - dayNumber(date) < catchUpDays;
}
