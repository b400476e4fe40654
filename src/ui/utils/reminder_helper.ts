import { SettingsSharedPreferences } from "../../data/preferences/settings_shared_preferences";
import { UserSharedPreferences } from "../../data/preferences/user_shared_preferences";
import { planReminders, type NextDateRule } from "../../domain/reminders/reminder_plan";
import { platform } from "../../platform/platform";
import type { ReminderRefusal, ReminderStatus } from "../../platform/reminders";
import type { TranslationKey } from "../i18n/translation_keys";
import { now } from "./clock";
import { nextDonationRow } from "./next_donation_row";

/** The message of each reason reminders cannot be on; each points to the calendar button instead. */
export const reminderRefusalKeys: Readonly<Record<ReminderRefusal, TranslationKey>> = {
  unsupported: "reminders_unsupported",
  no_background_sync: "reminders_no_background",
  not_installed: "reminders_not_installed",
  denied: "reminders_denied",
  failed: "reminders_failed",
};

const failed: ReminderStatus = { on: false, refusal: "failed" };

const homeRule: NextDateRule = (user, kind) => nextDonationRow(user, kind)?.date ?? null;

/** The reminders as the screens and holders see them; nothing here throws. */
export class ReminderHelper {
  /** From a tap on the setting: asks the device, and says why not when it cannot. */
  static enable(): Promise<ReminderStatus> {
    return platform()
      .reminders.enable()
      .catch(() => failed);
  }

  static async disable(): Promise<void> {
    await platform()
      .reminders.disable()
      .catch(() => {});
  }

  /** Whether reminders that are on can still come (a permission may have been taken back since). */
  static status(): Promise<ReminderStatus> {
    return platform()
      .reminders.status()
      .catch(() => failed);
  }

  /**
   * After every change of the profile or the settings: hands the worker what it decides from
   * and sets the icon's badge to the kinds possible today, or clears it.
   */
  static async refresh(): Promise<void> {
    const settings = SettingsSharedPreferences.instance.getSettings();
    const profileText = UserSharedPreferences.instance.getUserText();
    const { reminders } = platform();
    const plan = planReminders({ profileText, settings, today: now(), shown: new Set(), nextDate: homeRule });
    await Promise.allSettled([
      reminders.handOver({ profileText, settings: { ...settings } }),
      reminders.setBadge(plan.badge),
      settings.remindersEnabled ? Promise.resolve() : reminders.disable(),
    ]);
  }
}
