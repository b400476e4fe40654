import ICAL from "ical.js";
import { buildDonationCalendar, CalendarEventHelper, isPastDay } from "./calendar_event_helper";
import { setClock } from "./clock";
import type { NextDonationKind } from "../../domain/rules/next_donation_row";
import { endOfDay, openStores } from "./testing/diary_fixture";

// The moment the donor taps the button: 10 January 2024, before every event date below.
const stamp = new Date(2024, 0, 10, 9, 30, 0);
const texts = (title: string) => ({ title, description: "Krew pełna, 1 mar 2024: termin z aplikacji Hemora" });

/** The file parsed back by an independent iCalendar reader. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const event = calendar.getFirstSubcomponent("vevent")!;
  const alarm = event.getFirstSubcomponent("valarm");
  const start = event.getFirstPropertyValue("dtstart") as ICAL.Time;
  const end = event.getFirstPropertyValue("dtend") as ICAL.Time;
  const day = (time: ICAL.Time) => `${time.year}-${String(time.month).padStart(2, "0")}-${String(time.day).padStart(2, "0")}`;
  let reminder: string | null = null;
  if (alarm) {
    const moment = start.clone();
    moment.isDate = false;
    moment.addDuration(alarm.getFirstPropertyValue("trigger") as ICAL.Duration);
    reminder = `${day(moment)} ${String(moment.hour).padStart(2, "0")}:${String(moment.minute).padStart(2, "0")}`;
  }
  return {
    calendar,
    event,
    allDay: start.isDate && end.isDate,
    start: day(start),
    end: day(end),
    reminder,
    summary: event.getFirstPropertyValue("summary"),
    description: event.getFirstPropertyValue("description"),
    uid: event.getFirstPropertyValue("uid"),
    alarmAction: alarm?.getFirstPropertyValue("action"),
    alarmText: alarm?.getFirstPropertyValue("description"),
  };
}

describe("buildDonationCalendar", () => {
  it.each([
    { kind: 1, name: "full_blood", title: "Możesz oddać krew pełną" },
    { kind: 2, name: "plasma", title: "Możesz oddać osocze" },
    { kind: 3, name: "platelets", title: "Możesz oddać płytki krwi" },
    { kind: 5, name: "plasma_and_platelets", title: "Możesz oddać osocze z płytkami krwi" },
  ] as const)("kind $kind: a named all-day event with a display alarm the evening before", ({ kind, name, title }) => {
    const built = buildDonationCalendar(kind, endOfDay(2024, 3, 1), texts(title), stamp);
    expect(built.fileName).toBe(`hemora_${name}_2024-03-01.ics`);
    expect([built.year, built.month, built.day, built.title]).toEqual([2024, 3, 1, title]);
    const parsed = parse(built.text);
    expect(parsed).toMatchObject({ allDay: true, start: "2024-03-01", end: "2024-03-02", reminder: "2024-02-29 18:00" });
    expect([parsed.summary, parsed.uid, parsed.alarmAction, parsed.alarmText]).toEqual([title, built.uid, "DISPLAY", title]);
    expect(parsed.calendar.getFirstPropertyValue("version")).toBe("2.0");
  });

  it.each([
    { name: "the last day of a year", date: endOfDay(2026, 12, 31), start: "2026-12-31", end: "2027-01-01", reminder: "2026-12-30 18:00" },
    { name: "the first day of a year", date: endOfDay(2027, 1, 1), start: "2027-01-01", end: "2027-01-02", reminder: "2026-12-31 18:00" },
    { name: "29 February", date: endOfDay(2028, 2, 29), start: "2028-02-29", end: "2028-03-01", reminder: "2028-02-28 18:00" },
    { name: "1 March of a common year", date: endOfDay(2027, 3, 1), start: "2027-03-01", end: "2027-03-02", reminder: "2027-02-28 18:00" },
    { name: "the day of the spring clock change", date: endOfDay(2026, 3, 29), start: "2026-03-29", end: "2026-03-30", reminder: "2026-03-28 18:00" },
    { name: "the day after the spring clock change", date: endOfDay(2026, 3, 30), start: "2026-03-30", end: "2026-03-31", reminder: "2026-03-29 18:00" },
    { name: "the day of the autumn clock change", date: endOfDay(2026, 10, 25), start: "2026-10-25", end: "2026-10-26", reminder: "2026-10-24 18:00" },
    { name: "a date at local midnight", date: new Date(2026, 9, 26, 0, 0, 0), start: "2026-10-26", end: "2026-10-27", reminder: "2026-10-25 18:00" },
  ])("$name keeps its local calendar day", ({ date, start, end, reminder }) => {
    const built = buildDonationCalendar(1, date, texts("Możesz oddać krew pełną"), stamp);
    expect(built.fileName).toBe(`hemora_full_blood_${start}.ics`);
    expect(parse(built.text)).toMatchObject({ allDay: true, start, end, reminder });
  });

  it.each([
    // Tapped that morning: a day before the tap would move to the tap's day.
    { name: "1 January 1970", date: endOfDay(1970, 1, 1), stamp: new Date(1970, 0, 1, 8), built: true },
    { name: "30 December 9999", date: endOfDay(9999, 12, 30), stamp, built: true },
    { name: "31 December 9999, which ends in the year 10000", date: endOfDay(9999, 12, 31), stamp, built: false },
    { name: "26 January 10000", date: endOfDay(10000, 1, 26), stamp, built: false },
    { name: "31 December 1969", date: endOfDay(1969, 12, 31), stamp, built: false },
    { name: "a day of the year -5", date: endOfDay(-5, 1, 1), stamp, built: false },
    { name: "a stamp from a clock set to 1969", date: endOfDay(2024, 3, 1), stamp: new Date(-86_400_000), built: false },
  ])("$name: a file only for days of the years 1970 to 9999", ({ date, stamp: at, built }) => {
    const build = () => buildDonationCalendar(1, date, texts("Możesz oddać krew pełną"), at);
    if (!built) {
      expect(build).toThrow(RangeError);
      return;
    }
    const start = `${String(date.getFullYear())}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
    expect(parse(build().text).start).toBe(start);
  });

  it("keeps one UID per kind whatever the date, so adding again replaces the event", () => {
    const uid = (kind: NextDonationKind, date: Date) => buildDonationCalendar(kind, date, texts("t"), stamp).uid;
    expect(uid(1, endOfDay(2024, 3, 1))).toBe(uid(1, endOfDay(2025, 7, 9)));
    expect(new Set(([1, 2, 3, 5] as const).map((kind) => uid(kind, endOfDay(2024, 3, 1)))).size).toBe(4);
    const later = buildDonationCalendar(1, endOfDay(2024, 3, 1), texts("t"), new Date(stamp.getTime() + 60_000));
    const sequence = (text: string) => Number(parse(text).event.getFirstPropertyValue("sequence"));
    expect(sequence(later.text)).toBeGreaterThan(sequence(buildDonationCalendar(1, endOfDay(2024, 3, 1), texts("t"), stamp).text));
  });

  it("stamps the version: DTSTAMP is the moment in UTC and SEQUENCE its whole minutes since 1970", () => {
    const { event } = parse(buildDonationCalendar(1, endOfDay(2024, 3, 1), texts("t"), new Date(Date.UTC(2026, 11, 20, 8, 30, 59))).text);
    expect((event.getFirstPropertyValue("dtstamp") as ICAL.Time).toString()).toBe("2026-12-20T08:30:59Z");
    expect(event.getFirstPropertyValue("sequence")).toBe(Math.floor(Date.UTC(2026, 11, 20, 8, 30) / 60_000));
  });

  it.each([
    ["plain letters", "x".repeat(200)],
    ["two-octet letters", "ż".repeat(100)],
    ["three-octet dashes after one letter", `a${"–".repeat(70)}`],
  ])("folds a line of %s as full as 75 octets allow, never inside a character", (_, title) => {
    const { text } = buildDonationCalendar(1, endOfDay(2024, 3, 1), texts(title), stamp);
    const lines = text.split("\r\n");
    const start = lines.findIndex((line) => line.startsWith("SUMMARY:"));
    const folded = [lines[start]!];
    while (lines[start + folded.length]!.startsWith(" ")) folded.push(lines[start + folded.length]!);
    const octets = (line: string) => new TextEncoder().encode(line).length;
    expect(folded.length).toBeGreaterThan(2);
    folded.slice(0, -1).forEach((line, index) => {
      const next = [...folded[index + 1]!.slice(1)][0]!;
      expect(octets(line)).toBeLessThanOrEqual(75);
      expect(octets(line) + octets(next)).toBeGreaterThan(75);
    });
    expect(parse(text).summary).toBe(title);
  });

  it("holds only the kind, the date and its description: no other event properties", () => {
    const { event } = parse(buildDonationCalendar(2, endOfDay(2024, 3, 1), texts("Możesz oddać osocze"), stamp).text);
    expect(event.getAllProperties().map((property) => property.name)).toEqual([
      "uid",
      "dtstamp",
      "sequence",
      "dtstart",
      "dtend",
      "summary",
      "description",
      "transp",
    ]);
  });

  it("opens with the calendar's header lines and writes a title's no-break spaces as plain ones", () => {
    const { text } = buildDonationCalendar(1, endOfDay(2024, 3, 1), texts("Możesz\u00a0oddać krew"), stamp);
    expect(text.startsWith("BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Tarnvale//Hemora//PL\r\nCALSCALE:GREGORIAN\r\nMETHOD:PUBLISH\r\nBEGIN:VEVENT\r\n")).toBe(true);
    expect(parse(text).summary).toBe("Możesz oddać krew");
  });

  it("escapes and folds a long title with separators and Polish letters, every line at most 75 octets", () => {
    const title = "Możesz oddać krew pełną; jutro, pojutrze \\ albo później – żółć gęślą jaźń, zażółć gęślą jaźń";
    const { text } = buildDonationCalendar(1, endOfDay(2024, 3, 1), { title, description: title }, stamp);
    expect(text.endsWith("\r\n")).toBe(true);
    for (const line of text.split("\r\n")) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(parse(text)).toMatchObject({ summary: title, description: title });
  });

  it.each([
    { name: "a date of today, tapped at noon: today, no alarm", tapped: new Date(2024, 5, 10, 12, 0), start: "2024-06-10", reminder: null },
    { name: "a date of today, tapped just after midnight", tapped: new Date(2024, 5, 10, 0, 5), start: "2024-06-10", reminder: null },
    { name: "tomorrow, tapped before 18:00", tapped: new Date(2024, 5, 9, 17, 59), start: "2024-06-10", reminder: "2024-06-09 18:00" },
    { name: "tomorrow, tapped after 18:00: the alarm has gone by", tapped: new Date(2024, 5, 9, 18, 0), start: "2024-06-10", reminder: null },
    { name: "a passed day, tapped on a screen left open past midnight: today", tapped: new Date(2024, 5, 11, 0, 1), start: "2024-06-11", reminder: null },
  ])("$name", ({ tapped, start, reminder }) => {
    const built = buildDonationCalendar(3, endOfDay(2024, 6, 10), texts("Możesz oddać płytki krwi"), tapped);
    expect(built.fileName).toBe(`hemora_platelets_${start}.ics`);
    const parsed = parse(built.text);
    expect(parsed).toMatchObject({ allDay: true, start, reminder });
    expect(parsed.event.getAllSubcomponents("valarm")).toHaveLength(reminder === null ? 0 : 1);
  });
});

describe("isPastDay", () => {
  it.each([
    { date: endOfDay(2024, 6, 9), past: true },
    { date: new Date(2024, 5, 10, 0, 0), past: false },
    { date: endOfDay(2024, 6, 10), past: false },
    { date: endOfDay(2024, 6, 11), past: false },
    { date: endOfDay(2023, 12, 31), past: true },
  ])("$date: $past", ({ date, past }) => {
    expect(isPastDay(date, new Date(2024, 5, 10, 23, 59, 59))).toBe(past);
  });
});

describe("CalendarEventHelper.addToCalendar", () => {
  afterEach(() => setClock());

  it("hands the event with its translated title to the share module, or reports calendar_error", async () => {
    const fake = await openStores();
    const share = fake.share;
    setClock(stamp);
    const errors: string[] = [];
    await CalendarEventHelper.addToCalendar(3, endOfDay(2024, 1, 24), (key) => `«${key}»`, (key) => errors.push(key));
    expect(share.calendarEvents.map((event) => [event.fileName, event.title])).toEqual([
      ["hemora_platelets_2024-01-24.ics", "«calendar_event_platelets»"],
    ]);
    // The kind, the date as home shows it and the application, in plain spaces.
    expect(parse(share.calendarEvents[0]!.text).description).toBe("«platelets», 24 sty 2024: «calendar_event_description»");
    share.fail = true;
    await CalendarEventHelper.addToCalendar(3, endOfDay(2024, 1, 24), (key) => key, (key) => errors.push(key));
    expect(errors).toEqual(["calendar_error"]);
  });
});
