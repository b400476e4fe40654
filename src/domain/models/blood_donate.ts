import { daysInMonth } from "./calendar_range";
import type { JsonMembers } from "./json";
import { readBool, readInt, readText } from "./json_fields";
import { JsonFormatError } from "./json_format_error";

/** A day or month of the calendar, or none; anything else would roll the date into the next month or year. */
function readCalendarPart(json: JsonMembers, key: "day" | "month", last: number): number | null {
  const value = readInt(json, key);
  if (value !== null && (value < 1 || value > last)) throw new JsonFormatError(key, `an integer from 1 to ${last} or null`);
  return value;
}

export interface BloodDonateJson {
  quantity: number | null;
  day: number | null;
  month: number | null;
  year: number | null;
  donateType: number | null;
  disqualificationDays: number | null;
  locationId: number | null;
  calculate: boolean | null;
  bloodPressure: string | null;
  hemoglobin: string | null;
  comment: string | null;
}

/** One diary entry: a donation of some kind or a disqualification. */
export class BloodDonate {
  /** Position in the owner's diary as last shown; -1 for an entry not stored yet. Never written. */
  id = -1;
  quantity: number | null = null;
  day: number | null = null;
  month: number | null = null;
  year: number | null = null;
  donateType: number | null = null;
  disqualificationDays: number | null = null;
  locationId: number | null = null;
  /** Whether the total converts `quantity` to whole blood; empty counts as true. */
  calculate: boolean | null = null;
  bloodPressure: string | null = null;
  hemoglobin: string | null = null;
  comment: string | null = null;

  constructor(fields: Partial<BloodDonate> = {}) {
    Object.assign(this, fields);
  }

  static fromAnother(other: BloodDonate): BloodDonate {
    const copy = new BloodDonate();
    copy.id = other.id;
    copy.quantity = other.quantity;
    copy.day = other.day;
    copy.month = other.month;
    copy.year = other.year;
    copy.donateType = other.donateType;
    copy.disqualificationDays = other.disqualificationDays;
    copy.locationId = other.locationId;
    copy.calculate = other.calculate;
    copy.bloodPressure = other.bloodPressure;
    copy.hemoglobin = other.hemoglobin;
    copy.comment = other.comment;
    return copy;
  }

  static fromJson(json: JsonMembers): BloodDonate {
    const entry = new BloodDonate();
    entry.quantity = readInt(json, "quantity");
    entry.day = readCalendarPart(json, "day", 31);
    entry.month = readCalendarPart(json, "month", 12);
    entry.year = readInt(json, "year");
    // 30 February would be read as 2 March (or 1 March): a day past its month's end is refused too.
    if (entry.day !== null && entry.month !== null && entry.day > daysInMonth(entry.month, entry.year)) {
      throw new JsonFormatError("day", `a day of its month, from 1 to ${daysInMonth(entry.month, entry.year)}, or null`);
    }
    entry.donateType = readInt(json, "donateType");
    entry.disqualificationDays = readInt(json, "disqualificationDays");
    entry.locationId = readInt(json, "locationId");
    entry.calculate = readBool(json, "calculate");
    entry.bloodPressure = readText(json, "bloodPressure");
    entry.hemoglobin = readText(json, "hemoglobin");
    entry.comment = readText(json, "comment");
    return entry;
  }

  toJson(): BloodDonateJson {
    return {
      quantity: this.quantity,
      day: this.day,
      month: this.month,
      year: this.year,
      donateType: this.donateType,
      disqualificationDays: this.disqualificationDays,
      locationId: this.locationId,
      calculate: this.calculate,
      bloodPressure: this.bloodPressure,
      hemoglobin: this.hemoglobin,
      comment: this.comment,
    };
  }
}
