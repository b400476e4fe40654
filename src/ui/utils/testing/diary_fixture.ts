import { BackupSharedPreferences } from "../../../data/preferences/backup_shared_preferences";
import { SettingsSharedPreferences } from "../../../data/preferences/settings_shared_preferences";
import { UserSharedPreferences } from "../../../data/preferences/user_shared_preferences";
import { BloodDonate } from "../../../domain/models/blood_donate";
import { installFakePlatform, type FakePlatform } from "../../../platform/testing/fake_platform";

/** A diary entry of `donateType` dated `date` ("2024-03-01"); "" leaves the date out. */
export function donate(donateType: number, date: string, fields: Partial<BloodDonate> = {}): BloodDonate {
  const [year, month, day] = date === "" ? [null, null, null] : date.split("-").map(Number);
  return new BloodDonate({ donateType, year, month, day, ...fields });
}

/** 23:59:59 local time of the given day, as every rule computes it; month counts from 1. */
export function endOfDay(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day, 23, 59, 59);
}

/** Installs fake preferences holding `preferences` and opens the user and settings stores over them. */
export async function openStores(preferences: Record<string, string> = {}): Promise<FakePlatform> {
  const fake = installFakePlatform(preferences);
  UserSharedPreferences.resetInstance();
  SettingsSharedPreferences.resetInstance();
  BackupSharedPreferences.resetInstance();
  await UserSharedPreferences.instance.init();
  await SettingsSharedPreferences.instance.init();
  await BackupSharedPreferences.instance.init();
  return fake;
}
