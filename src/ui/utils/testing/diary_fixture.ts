/*
 * Gives tests a fresh set of preference stores over a fake platform and passes on the `donate` and
 * `endOfDay` helpers. Tests await `openStores` before they use code that reads the stores.
 */
import { BackupSharedPreferences } from "../../../data/preferences/backup_shared_preferences";
import { SettingsSharedPreferences } from "../../../data/preferences/settings_shared_preferences";
import { UserSharedPreferences } from "../../../data/preferences/user_shared_preferences";
import { installFakePlatform, type FakePlatform } from "../../../platform/testing/fake_platform";

export { donate, endOfDay } from "../../../domain/rules/testing/entries";

/** Installs fake preferences holding `preferences` and opens the user and settings stores over them. */
export async function openStores(preferences: Record<string, string> = {}): Promise<FakePlatform> {
  const fake = installFakePlatform(preferences);
  // The old instances are dropped first, so nothing read by an earlier test carries over.
  UserSharedPreferences.resetInstance();
  SettingsSharedPreferences.resetInstance();
  BackupSharedPreferences.resetInstance();
  await UserSharedPreferences.instance.init();
  await SettingsSharedPreferences.instance.init();
  await BackupSharedPreferences.instance.init();
  return fake;
}
