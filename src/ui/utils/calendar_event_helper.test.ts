/*
 * Reads the built reminder files back with ical.js, so a mistake in escaping, folding or dates
 * shows up as a wrong parsed value. buildDonationCalendar gets all it needs as arguments, so its
 * cases pass a fixed stamp and inspect the result. addToCalendar reads the clock and the platform
 * instead, so its case opens the stores and sets the clock before calling it, then looks at what
 * the share module received.
 */
import ICAL from "ical.js";
import { buildDonationCalendar, CalendarEventHelper } from "./calendar_event_helper";
import { setClock } from "./clock";
import type { NextDonationKind } from "../../domain/rules/next_donation_row";
import { endOfDay, openStores } from "./testing/diary_fixture";

/**
 * Built in UTC, so DTSTAMP and SEQUENCE come out the same in any time zone.
 */
const stamp = new Date(Date.UTC(2026, 11, 20, 8, 30, 0));

/** The file parsed back by an independent iCalendar reader. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const event = calendar.getFirstSubcomponent("vevent")!;
  const alarm = event.getFirstSubcomponent("valarm")!;
  const start = event.getFirstPropertyValue("dtstart") as ICAL.Time;
  const end = event.getFirstPropertyValue("dtend") as ICAL.Time;
  // addDuration changes the time in place, so a clone keeps DTSTART intact for `start` below. A
  // date-only value has no hours to move; with isDate off it counts as midnight, and -PT6H takes
  // 2024-03-01 00:00 to 2024-02-29 18:00.
  const reminder = start.clone();
  reminder.isDate = false;
  reminder.addDuration(alarm.getFirstPropertyValue("trigger") as ICAL.Duration);
  const day = (time: ICAL.Time) => `${time.year}-${String(time.month).padStart(2, "0")}-${String(time.day).padStart(2, "0")}`;
  return {
    calendar,
    event,
    allDay: start.isDate && end.isDate,
    start: day(start),
    end: day(end),
    reminder: `${day(reminder)} ${String(reminder.hour).padStart(2, "0")}:${String(reminder.minute).padStart(2, "0")}`,
    summary: event.getFirstPropertyValue("summary"),
    uid: event.getFirstPropertyValue("uid"),
    alarmAction: alarm.getFirstPropertyValue("action"),
  };
}

describe("buildDonationCalendar", () => {
  it.each([
    { kind: 1, name: "full_blood", title: "Możesz oddać krew pełną" },
    { kind: 2, name: "plasma", title: "Możesz oddać osocze" },
    { kind: 3, name: "platelets", title: "Możesz oddać płytki krwi" },
    { kind: 5, name: "plasma_and_platelets", title: "Możesz oddać osocze z płytkami krwi" },
  ] as const)("kind $kind: a named all-day event with a display alarm the evening before", ({ kind, name, title }) => {
    const built = buildDonationCalendar(kind, endOfDay(2024, 3, 1), title, stamp);
    expect(built.fileName).toBe(`hemora_${name}_2024-03-01.ics`);
    expect([built.year, built.month, built.day, built.title]).toEqual([2024, 3, 1, title]);
    const parsed = parse(built.text);
    // DTEND is exclusive in iCalendar, so a one-day event ends on the following date. The day
    // before 1 March 2024 is 29 February, which tests the leap year too.
    expect(parsed).toMatchObject({ allDay: true, start: "2024-03-01", end: "2024-03-02", reminder: "2024-02-29 18:00" });
    expect([parsed.summary, parsed.uid, parsed.alarmAction]).toEqual([title, built.uid, "DISPLAY"]);
    expect(parsed.calendar.getFirstPropertyValue("version")).toBe("2.0");
  });

  // The dates sit where day arithmetic slips: year ends, February's end and clock changes.
  // Late-evening and midnight times would both show a day read in UTC instead of local time, in
  // zones away from UTC.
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
    const built = buildDonationCalendar(1, date, "Możesz oddać krew pełną", stamp);
    expect(built.fileName).toBe(`hemora_full_blood_${start}.ics`);
    expect(parse(built.text)).toMatchObject({ allDay: true, start, end, reminder });
  });

  it("keeps one UID per kind whatever the date, so adding again replaces the event", () => {
    const uid = (kind: NextDonationKind, date: Date) => buildDonationCalendar(kind, date, "t", stamp).uid;
    expect(uid(1, endOfDay(2024, 3, 1))).toBe(uid(1, endOfDay(2025, 7, 9)));
    // Four distinct UIDs keep the kinds apart: with a shared one, a plasma reminder would replace
    // the one for full blood.
    expect(new Set(([1, 2, 3, 5] as const).map((kind) => uid(kind, endOfDay(2024, 3, 1)))).size).toBe(4);
    // One minute is the smallest step that is sure to raise SEQUENCE, which counts whole minutes;
    // two files built within the same minute can carry equal numbers.
    const later = buildDonationCalendar(1, endOfDay(2024, 3, 1), "t", new Date(stamp.getTime() + 60_000));
    const sequence = (text: string) => Number(parse(text).event.getFirstPropertyValue("sequence"));
    expect(sequence(later.text)).toBeGreaterThan(sequence(buildDonationCalendar(1, endOfDay(2024, 3, 1), "t", stamp).text));
  });

  it("stamps the version: DTSTAMP is the moment in UTC and SEQUENCE its whole minutes since 1970", () => {
    const { event } = parse(buildDonationCalendar(1, endOfDay(2024, 3, 1), "t", new Date(Date.UTC(2026, 11, 20, 8, 30, 59))).text);
    expect((event.getFirstPropertyValue("dtstamp") as ICAL.Time).toString()).toBe("2026-12-20T08:30:59Z");
    // The 59 seconds stay in DTSTAMP but are floored away here, so the expected number is that of
    // 08:30:00.
    expect(event.getFirstPropertyValue("sequence")).toBe(Math.floor(Date.UTC(2026, 11, 20, 8, 30) / 60_000));
  });

  // Character widths of one, two and three octets put the break at different fills. "SUMMARY:"
  // takes 8 octets, so the first line holds 67 x's (75 octets), 33 ż's (74) or the "a" and 22
  // dashes (75).
  it.each([
    ["plain letters", "x".repeat(200)],
    ["two-octet letters", "ż".repeat(100)],
    ["three-octet dashes after one letter", `a${"–".repeat(70)}`],
  ])("folds a line of %s as full as 75 octets allow, never inside a character", (_, title) => {
    const { text } = buildDonationCalendar(1, endOfDay(2024, 3, 1), title, stamp);
    const lines = text.split("\r\n");
    const start = lines.findIndex((line) => line.startsWith("SUMMARY:"));
    const folded = [lines[start]!];
    // Collects the continuation lines, which start with a space; the TRANSP line after the summary
    // ends the loop.
    while (lines[start + folded.length]!.startsWith(" ")) folded.push(lines[start + folded.length]!);
    const octets = (line: string) => new TextEncoder().encode(line).length;
    expect(folded.length).toBeGreaterThan(2);
    folded.slice(0, -1).forEach((line, index) => {
      // Skips the folding space and spreads the rest by code point, giving the first whole
      // character that was moved down.
      const next = [...folded[index + 1]!.slice(1)][0]!;
      expect(octets(line)).toBeLessThanOrEqual(75);
      // Proves that no line broke early: the next character would not have fitted. A full line of
      // 33 ż's has 74 octets, and one more would make 76. The last piece is left out, as it may be
      // short.
      expect(octets(line) + octets(next)).toBeGreaterThan(75);
    });
    expect(parse(text).summary).toBe(title);
  });

  it("holds only the kind and the date: no other event properties", () => {
    const { event } = parse(buildDonationCalendar(2, endOfDay(2024, 3, 1), "Możesz oddać osocze", stamp).text);
    // Lists the event's own properties in file order, so a new or moved line fails here. The
    // alarm's properties belong to its subcomponent and are not included.
    expect(event.getAllProperties().map((property) => property.name)).toEqual([
      "uid",
      "dtstamp",
      "sequence",
      "dtstart",
      "dtend",
      "summary",
      "transp",
    ]);
  });

  it("escapes and folds a long title with separators and Polish letters, every line at most 75 octets", () => {
    const title = "Możesz oddać krew pełną; jutro, pojutrze \\ albo później – żółć gęślą jaźń, zażółć gęślą jaźń";
    const { text } = buildDonationCalendar(1, endOfDay(2024, 3, 1), title, stamp);
    expect(text.endsWith("\r\n")).toBe(true);
    // Covers the alarm's DESCRIPTION as well, which repeats the escaped title.
    for (const line of text.split("\r\n")) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(parse(text).summary).toBe(title);
  });
});

describe("CalendarEventHelper.addToCalendar", () => {
  // The clock is module state, so a fixed time would otherwise carry over into later tests.
  afterEach(() => setClock());

  it("hands the event with its translated title to the share module, or reports calendar_error", async () => {
    const fake = await openStores();
    const share = fake.share;
    setClock(stamp);
    const errors: string[] = [];
    // The guillemets show that the title went through `translate` and is not the bare key.
    await CalendarEventHelper.addToCalendar(3, endOfDay(2024, 1, 24), (key) => `«${key}»`, (key) => errors.push(key));
    expect(share.calendarEvents.map((event) => [event.fileName, event.title])).toEqual([
      ["hemora_platelets_2024-01-24.ics", "«calendar_event_platelets»"],
    ]);
    share.fail = true;
    await CalendarEventHelper.addToCalendar(3, endOfDay(2024, 1, 24), (key) => key, (key) => errors.push(key));
    // A single entry also proves that the first, successful call reported nothing.
    expect(errors).toEqual(["calendar_error"]);
  });
});
