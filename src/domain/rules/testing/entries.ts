import { BloodDonate } from "../../models/blood_donate";

/** A diary entry of `donateType` dated `date` ("2024-03-01"); "" leaves the date out. */
export function donate(donateType: number, date: string, fields: Partial<BloodDonate> = {}): BloodDonate {
  const [year, month, day] = date === "" ? [null, null, null] : date.split("-").map(Number);
  return new BloodDonate({ donateType, year, month, day, ...fields });
}

/** 23:59:59 local time of the given day, as every rule computes it; month counts from 1. */
export function endOfDay(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day, 23, 59, 59);
}
