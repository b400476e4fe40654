/*
 * Records what was shared unless told otherwise: `fail` wins over `dismiss`, neither leaves a
 * record, and `dismiss` does not affect calendar events.
 */
import { ShareError, type CalendarEvent, type Share } from "../share";

export class FakeShare implements Share {
  readonly shared: string[][] = [];
  fail = false;
  /** The donor closes the sheet without choosing a target. */
  dismiss = false;

  async shareFiles(paths: string[]): Promise<boolean> {
    if (this.fail) throw new ShareError("share sheet unavailable");
    if (this.dismiss) return false;
    // Copied so that later changes to the caller's array cannot alter the record.
    this.shared.push([...paths]);
    return true;
  }

  readonly calendarEvents: CalendarEvent[] = [];

  async shareCalendarEvent(event: CalendarEvent): Promise<void> {
    if (this.fail) throw new ShareError("share sheet unavailable");
    this.calendarEvents.push(event);
  }
}
