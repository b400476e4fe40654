import { platform } from "../../platform/platform";
import type { CalendarEvent } from "../../platform/share";
import type { TranslationKey } from "../i18n/translation_keys";
import type { NextDonationKind } from "../../domain/rules/next_donation_row";
import { now } from "./clock";

/** The name of each kind in UIDs and file names. */
const kindNames: Record<NextDonationKind, string> = {
  1: "full_blood",
  2: "plasma",
  3: "platelets",
  5: "plasma_and_platelets",
};

/** The event's title by kind. */
export const calendarEventTitleKeys: Record<NextDonationKind, TranslationKey> = {
  1: "calendar_event_full_blood",
  2: "calendar_event_plasma",
  3: "calendar_event_platelets",
  5: "calendar_event_plasma_and_platelets",
};

/** 18:00 of the day before: six hours before the all-day event's local midnight. */
const reminderTrigger = "-PT6H";
const maxLineOctets = 75;

const two = (value: number): string => String(value).padStart(2, "0");

/** A calendar day as year, month (1 to 12) and day, free of any time zone. */
interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The following calendar day, counted in UTC so a clock change cannot shift it. */
function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  const next = new Date(0);
  next.setUTCFullYear(year, month - 1, day + 1);
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

const basicDate = ({ year, month, day }: CalendarDay): string => `${String(year).padStart(4, "0")}${two(month)}${two(day)}`;
const isoDate = ({ year, month, day }: CalendarDay): string => `${String(year).padStart(4, "0")}-${two(month)}-${two(day)}`;

function utcStamp(moment: Date): string {
  return (
    `${String(moment.getUTCFullYear()).padStart(4, "0")}${two(moment.getUTCMonth() + 1)}${two(moment.getUTCDate())}` +
    `T${two(moment.getUTCHours())}${two(moment.getUTCMinutes())}${two(moment.getUTCSeconds())}Z`
  );
}

function escapeText(text: string): string {
  // The no-break spaces of the on-screen texts would travel into other calendars' search and copy.
  return text.replace(/\u00a0/g, " ").replace(/[\\;,]/g, (character) => `\\${character}`).replace(/\r?\n/g, "\\n");
}

/** Folds a content line into pieces of at most 75 octets, never inside a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = "";
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // Continuation lines start with a space, which counts towards their 75 octets.
    const limit = pieces.length === 0 ? maxLineOctets : maxLineOctets - 1;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = "";
      octets = 0;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join("\r\n ");
}

/**
 * The iCalendar file of one next-donation reminder: an all-day event on `date`'s local day with
 * an alarm at 18:00 the day before. The UID depends on the kind only, so adding it again
 * replaces the earlier event; `stamp` orders the versions.
 */
export function buildDonationCalendar(kind: NextDonationKind, date: Date, title: string, stamp: Date): CalendarEvent {
  const start = dayOf(date);
  const uid = `next-donation-${kindNames[kind]}@hemora.tarnvale.com`;
  const summary = escapeText(title);
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Tarnvale//Hemora//PL",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    "BEGIN:VEVENT",
    `UID:${uid}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    // Whole minutes since 1970 only grow, so each new version outranks the one it replaces.
    `SEQUENCE:${Math.floor(stamp.getTime() / 60_000)}`,
    `DTSTART;VALUE=DATE:${basicDate(start)}`,
    `DTEND;VALUE=DATE:${basicDate(nextDay(start))}`,
    `SUMMARY:${summary}`,
    "TRANSP:TRANSPARENT",
    "BEGIN:VALARM",
    "ACTION:DISPLAY",
    `DESCRIPTION:${summary}`,
    `TRIGGER:${reminderTrigger}`,
    "END:VALARM",
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return {
    fileName: `hemora_${kindNames[kind]}_${isoDate(start)}.ics`,
    text: lines.map(fold).join("\r\n") + "\r\n",
    uid,
    title,
    ...start,
  };
}

/** Hands the reminder of one next-date row to the platform; a failure reports "calendar_error". */
export class CalendarEventHelper {
  static async addToCalendar(
    kind: NextDonationKind,
    date: Date,
    translate: (key: TranslationKey) => string,
    onError: (key: TranslationKey) => void,
  ): Promise<void> {
    try {
      await platform().share.shareCalendarEvent(buildDonationCalendar(kind, date, translate(calendarEventTitleKeys[kind]), now()));
    } catch {
      onError("calendar_error");
    }
  }
}
