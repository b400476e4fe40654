import { Settings } from "../domain/models/settings";
import { isShownEntryCurrent, planReminders, type ReminderPlan } from "../domain/rules/reminder_plan";
import type { NextDonationKind } from "../domain/rules/next_donation_row";
import {
  claimReminders,
  openHomeMessage,
  openReminderDatabase,
  readReminderInputs,
  releaseReminder,
  reminderSyncTag,
} from "../platform/reminder_store";
import { readLastWritten } from "../platform/web_write_lock";
// Only these texts of the table come into the worker.
import {
  reminder_body,
  reminder_full_blood,
  reminder_plasma,
  reminder_plasma_and_platelets,
  reminder_platelets,
} from "../../public/assets/i18n/pl.json";

declare const self: ServiceWorkerGlobalScope;

/** The periodic sync event, which the worker types of this compiler do not know yet. */
interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

const savedProfileKey = "saved_profile";
const tagPrefix = "hemora-reminder-";

const titles: Readonly<Record<NextDonationKind, string>> = {
  1: reminder_full_blood,
  2: reminder_plasma,
  3: reminder_platelets,
  5: reminder_plasma_and_platelets,
};

/** Only the flags a record of options has, whatever else a window of another version handed over. */
function settingsOf(flags: Readonly<Record<string, boolean>>): Settings {
  const defaults = new Settings();
  return new Settings(Object.fromEntries(Object.entries(flags).filter(([name]) => name in defaults)));
}

async function setBadge(count: number): Promise<void> {
  try {
    if (count > 0) await self.navigator.setAppBadge(count);
    else await self.navigator.clearAppBadge();
  } catch {
    // No badge on this system: the notifications still come.
  }
}

/**
 * One wake-up: the newest profile any window stored, the options the windows handed over, the
 * same rules as home, and a notification for each kind that became possible and was not told yet.
 */
async function remind(today: Date): Promise<void> {
  const database = await openReminderDatabase(self.indexedDB);
  if (!database) return;
  const inputs = await readReminderInputs(database);
  if (!inputs) return;
  // The last locked write is the newest of every window; the handed copy covers a profile written before the lock.
  const lastWritten = await readLastWritten(self.indexedDB, savedProfileKey);
  const profileText = lastWritten === undefined ? inputs.profileText : lastWritten;
  const settings = settingsOf(inputs.settings);

  let plan: ReminderPlan = { notices: [], badge: 0 };
  const claimed = await claimReminders(
    database,
    (shown) => {
      plan = planReminders({ profileText, settings, today, shown });
      return plan.notices.map((notice) => notice.entry);
    },
    (entry) => isShownEntryCurrent(entry, today),
  );
  await setBadge(plan.badge);
  for (const notice of plan.notices) {
    if (!claimed.includes(notice.entry)) continue;
    try {
      await self.registration.showNotification(titles[notice.kind], {
        body: reminder_body,
        lang: "pl",
        tag: `${tagPrefix}${notice.kind}`,
        icon: "assets/images/icon-192.png",
        data: { kind: notice.kind, day: notice.day },
      });
    } catch {
      // Not shown (permission taken back): the next wake-up may try again.
      await releaseReminder(database, notice.entry).catch(() => {});
    }
  }
}

/** A window of the application if one is open, told to go home; otherwise a new one on home. */
async function openHome(): Promise<void> {
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(scope));
  if (!open) {
    await self.clients.openWindow(scope);
    return;
  }
  open.postMessage({ type: openHomeMessage });
  await open.focus();
}

/** Reminders without a server: the browser wakes the worker, the worker decides on its own. */
export function remindOnWakeUp(): void {
  self.addEventListener("periodicsync" as keyof ServiceWorkerGlobalScopeEventMap, (event) => {
    const wakeUp = event as PeriodicSyncEvent;
    if (wakeUp.tag !== reminderSyncTag) return;
    // A profile that cannot be read, or none, shows nothing; nothing is reported either.
    wakeUp.waitUntil(remind(new Date()).catch(() => {}));
  });
  self.addEventListener("notificationclick", (event) => {
    if (!event.notification.tag.startsWith(tagPrefix)) return;
    event.notification.close();
    event.waitUntil(openHome().catch(() => {}));
  });
}
