// The build's config loads this module for the start page's script, so imports name their files.
import { Settings } from "../../domain/models/settings.ts";
import { platform } from "../../platform/installed_platform.ts";
import type { PreferenceStore } from "../../platform/preferences";

type Flag = Exclude<keyof Settings, never>;

/** The settings keys in the order they are written and removed. */
export const settingsKeys: ReadonlyArray<readonly [string, Flag]> = [
  ["pref_key_show_next_donate_full_blood", "nextDateFullBloodEnabled"],
  ["pref_key_show_next_donate_plasma", "nextDatePlasmaEnabled"],
  ["pref_key_show_next_donate_platelets", "nextDatePlateletsEnabled"],
  ["pref_key_show_next_donate_plasma_and_platelets", "nextDatePlasmaAndPlateletsEnabled"],
  ["pref_key_woman_3_months", "womanThreeMonthsEnabled"],
  ["pref_key_full_blood_plasma_4_weeks", "fullBloodAfterPlasmaFourWeeksEnabled"],
  ["pref_include_year_limits", "includeYearLimits"],
  ["pref_dark_mode", "darkModeEnabled"],
  ["pref_high_contrast", "highContrastEnabled"],
  ["pref_reminders", "remindersEnabled"],
];

const keyOf = (flag: Flag): string => settingsKeys.find(([, field]) => field === flag)![0];

const isSettingsKey = (key: string | null): boolean => key === null || settingsKeys.some(([settingsKey]) => settingsKey === key);

/**
 * The ten option flags, each its own boolean preference. The record is read once per change (a
 * save, a removal, another window's write) and shared, since every colour of a view asks for it.
 */
export class SettingsSharedPreferences {
  private static _instance: SettingsSharedPreferences | null = null;
  private handle: PreferenceStore | null = null;
  private read: Settings | null = null;
  private stopWatching: (() => void) | null = null;

  static get instance(): SettingsSharedPreferences {
    if (!SettingsSharedPreferences._instance) {
      const created = new SettingsSharedPreferences();
      SettingsSharedPreferences._instance = created;
      created.init().catch(() => {});
    }
    return SettingsSharedPreferences._instance;
  }

  static resetInstance(): void {
    SettingsSharedPreferences._instance = null;
  }

  async init(): Promise<void> {
    const handle = await platform().preferences.getInstance();
    this.stopWatching?.();
    this.handle = handle;
    this.read = null;
    this.stopWatching = handle.onExternalChange((key) => {
      if (isSettingsKey(key)) this.read = null;
    });
  }

  /** The stored options: defaults, overridden by each key that holds a boolean. */
  getSettings(): Settings {
    const handle = this.handle;
    if (!handle) return new Settings();
    this.read ??= SettingsSharedPreferences.readFrom(handle);
    return this.read;
  }

  private static readFrom(handle: PreferenceStore): Settings {
    const stored: Partial<Record<Flag, boolean>> = {};
    for (const [key, field] of settingsKeys) {
      const value = handle.getBool(key);
      if (value !== null) stored[field] = value;
    }
    return new Settings(stored);
  }

  private has(flag: Flag): boolean {
    return this.handle?.containsKey(keyOf(flag)) ?? false;
  }

  hasNextDateFullBloodEnabledKey = (): boolean => this.has("nextDateFullBloodEnabled");
  hasNextDatePlasmaEnabledKey = (): boolean => this.has("nextDatePlasmaEnabled");
  hasNextDatePlateletsEnabledKey = (): boolean => this.has("nextDatePlateletsEnabled");
  hasNextDatePlasmaAndPlateletsEnabledKey = (): boolean => this.has("nextDatePlasmaAndPlateletsEnabled");
  hasWomanThreeMonthsEnabledKey = (): boolean => this.has("womanThreeMonthsEnabled");
  hasFullBloodAfterPlasmaFourWeeksEnabledKey = (): boolean => this.has("fullBloodAfterPlasmaFourWeeksEnabled");
  hasIncludeYearLimitsKey = (): boolean => this.has("includeYearLimits");
  hasDarkModeEnabledKey = (): boolean => this.has("darkModeEnabled");
  hasHighContrastEnabledKey = (): boolean => this.has("highContrastEnabled");
  hasRemindersEnabledKey = (): boolean => this.has("remindersEnabled");

  async saveSettings(settings: Settings): Promise<void> {
    const handle = this.handle;
    if (!handle) return;
    try {
      for (const [key, field] of settingsKeys) await handle.setBool(key, settings[field]);
    } finally {
      // A write refused half way leaves some keys changed: the next read takes them as stored.
      this.read = null;
    }
  }

  async deleteSettings(): Promise<void> {
    const handle = this.handle;
    if (!handle) return;
    try {
      for (const [key] of settingsKeys) await handle.remove(key);
    } finally {
      this.read = null;
    }
  }
}
