import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";

/** The Polish texts, so tests find controls by what a donor reads. */
export const pl = JSON.parse(readFileSync(new URL("../public/assets/i18n/pl.json", import.meta.url), "utf8")) as Record<string, string>;

export interface StoredEntry {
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

/** A diary entry as the application stores it: 450 ml of `donateType` on `date` ("2024-03-15"). */
export function storedEntry(donateType: number, date: string, fields: Partial<StoredEntry> = {}): StoredEntry {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  return {
    quantity: 450,
    day,
    month,
    year,
    donateType,
    disqualificationDays: null,
    locationId: null,
    calculate: true,
    bloodPressure: null,
    hemoglobin: null,
    comment: null,
    ...fields,
  };
}

interface StoredProfileFields {
  nickname: string | null;
  sex: number | null;
  badgeType: number | null;
  bloodGroupType: number | null;
  legitimationNumber: string | null;
}

/** The stored text of a profile with `bloodDonates`: a man with blood group A Rh+ unless told otherwise. */
export function storedProfile(bloodDonates: StoredEntry[] = [], fields: Partial<StoredProfileFields> = {}): string {
  return JSON.stringify({
    nickname: "Jan",
    sex: 1,
    badgeType: 1,
    bloodGroupType: 5,
    legitimationNumber: null,
    ...fields,
    bloodDonates,
    favouritesPoints: null,
  });
}

/** Seeds the storage once per tab, so a reload (or a step back into the app) keeps what the app wrote since. */
export async function seedOnce(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((seeded) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(seeded)) localStorage.setItem(key, value);
  }, values);
}
