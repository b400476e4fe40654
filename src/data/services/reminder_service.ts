import { deferred } from "../../platform/deferred";
import { afterShownFrame } from "../../platform/idle";
import { platform } from "../../platform/platform";
import type { ReminderStatus } from "../../platform/reminders";
import { SettingsSharedPreferences } from "../preferences/settings_shared_preferences";
import { UserSharedPreferences } from "../preferences/user_shared_preferences";

export type { ReminderRefusal, ReminderStatus } from "../../platform/reminders";

const failed: ReminderStatus = { on: false, refusal: "failed" };

// Neither first screen draws from the plan (home refreshes once idle), so its rules come after the paint.
const reminderPlan = deferred(() => import("../../domain/rules/reminder_plan").then((module) => module.planReminders), { prefetch: true });

/** The reminders as the screens and holders see them; nothing here throws. */
export class ReminderService {
  /** From a tap on the setting: asks the device, and says why not when it cannot. */
  static enable(): Promise<ReminderStatus> {
    return platform()
      .reminders.enable()
      .catch(() => failed);
  }

  /** Whether reminders that are on can still come (a permission may have been taken back since). */
  static status(): Promise<ReminderStatus> {
    return platform()
      .reminders.status()
      .catch(() => failed);
  }

  /** `listener` runs when the donor tapped a reminder while this window was open; the result stops it. */
  static onOpenHome(listener: () => void): () => void {
    return platform().reminders.onOpenHome(listener);
  }

  /**
   * After every change of the profile or the settings: hands the worker what it decides from,
   * sets the icon's badge to the kinds possible today (none with reminders off) and, with
   * reminders off or no profile, stops the wake-ups.
   */
  static async refresh(today: Date = new Date()): Promise<void> {
    // Without the plan's code (offline, from a release since replaced) the worker still gets the
    // profile and the wake-ups still stop; only the badge waits for the next refresh.
    const planReminders = await reminderPlan.load().catch(() => null);
    const settings = SettingsSharedPreferences.instance.getSettings();
    const users = UserSharedPreferences.instance;
    const profileText = users.getUserText();
    const { reminders } = platform();
    // The record the store keeps for that text: after a save, the plan reads no diary anew.
    const plan = planReminders?.({ profileText, user: users.readKeptUserOrNull(), settings, today, shown: new Set() });
    await Promise.allSettled([
      reminders.handOver({ profileText, settings: { ...settings } }),
      plan ? reminders.setBadge(plan.badge) : Promise.resolve(),
      settings.remindersEnabled && profileText !== null ? Promise.resolve() : reminders.disable(),
    ]);
  }

  /**
   * `refresh` once the frame that shows the change at hand is drawn: the worker's copy of the
   * profile is a second write of the whole text, and a save's frame need not wait for it.
   */
  static refreshAfterFrame(): void {
    afterShownFrame(() => void ReminderService.refresh());
  }
}
