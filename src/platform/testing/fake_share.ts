import { ShareError, type CalendarEvent, type Share } from "../share";

export class FakeShare implements Share {
  readonly shared: string[][] = [];
  fail = false;

  async shareFiles(paths: string[]): Promise<void> {
    if (this.fail) throw new ShareError("share sheet unavailable");
    this.shared.push([...paths]);
  }

  readonly calendarEvents: CalendarEvent[] = [];

  async shareCalendarEvent(event: CalendarEvent): Promise<void> {
    if (this.fail) throw new ShareError("share sheet unavailable");
    this.calendarEvents.push(event);
  }
}
