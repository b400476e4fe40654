import { openReminderDatabase, reminderSyncTag, writeReminderInputs, type ReminderInputs } from "./reminder_store";
import type { ReminderRefusal, ReminderStatus, Reminders } from "./reminders";
import { withinLimit } from "./time_limit";

/** Once a day is enough for a date; the browser may wake the worker less often still. */
const minIntervalMs = 12 * 60 * 60 * 1000;
/** A worker that is not ready by then will not be for this tap. */
const readyLimitMs = 5000;

/** The periodic sync of a worker registration, where the browser has it. */
interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
  getTags(): Promise<string[]>;
}

type WithPeriodicSync = ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager };

/** The badge methods of the navigator, where the browser has them. */
interface Badging {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export interface WebRemindersEnvironment {
  readonly navigator: Navigator & Badging;
  readonly notifications: typeof Notification | undefined;
  readonly databases: IDBFactory | undefined;
}

const off = (refusal: ReminderRefusal): ReminderStatus => ({ on: false, refusal });
const on: ReminderStatus = { on: true };

/**
 * Notifications shown by the service worker, woken by the browser's periodic background sync.
 * The worker's word on a tap is heard by the part that comes with the first screen (reminders.ts).
 */
export class WebReminders implements Omit<Reminders, "onOpenHome"> {
  private database: Promise<IDBDatabase | null> | null = null;

  constructor(
    private readonly environment: WebRemindersEnvironment = {
      navigator,
      notifications: globalThis.Notification,
      databases: globalThis.indexedDB,
    },
  ) {}

  async enable(): Promise<ReminderStatus> {
    try {
      const missing = await this.missing();
      if (missing) return missing;
      const notifications = this.environment.notifications!;
      // Asked only once nothing else stands in the way, so a donor never grants what cannot be used.
      const permission = notifications.permission === "default" ? await notifications.requestPermission() : notifications.permission;
      if (permission !== "granted") return off("denied");
      const registration = await withinLimit(this.environment.navigator.serviceWorker.ready, readyLimitMs, "The service worker");
      const periodicSync = (registration as WithPeriodicSync).periodicSync;
      if (!periodicSync) return off("failed");
      await periodicSync.register(reminderSyncTag, { minInterval: minIntervalMs });
      return on;
    } catch {
      return off("failed");
    }
  }

  async disable(): Promise<void> {
    try {
      const registration = (await this.environment.navigator.serviceWorker?.getRegistration()) as WithPeriodicSync | undefined;
      await registration?.periodicSync?.unregister(reminderSyncTag);
    } catch {
      // Nothing is woken for an unregistered tag's sake anyway: the worker reads the setting first.
    }
  }

  async status(): Promise<ReminderStatus> {
    try {
      const missing = await this.missing();
      if (missing) return missing;
      if (this.environment.notifications!.permission !== "granted") return off("denied");
      const registration = (await this.environment.navigator.serviceWorker.getRegistration()) as WithPeriodicSync | undefined;
      const periodicSync = registration?.periodicSync;
      if (!periodicSync) return off("failed");
      // A registration lost with the site's data comes back without asking: the donor already agreed.
      if (!(await periodicSync.getTags()).includes(reminderSyncTag)) {
        await periodicSync.register(reminderSyncTag, { minInterval: minIntervalMs });
      }
      return on;
    } catch {
      return off("failed");
    }
  }

  async handOver(inputs: ReminderInputs): Promise<void> {
    this.database ??= openReminderDatabase(this.environment.databases);
    const database = await this.database;
    if (!database) throw new Error("No database for the reminders");
    await writeReminderInputs(database, inputs);
  }

  async setBadge(count: number): Promise<void> {
    const { navigator } = this.environment;
    try {
      if (count > 0) await navigator.setAppBadge?.(count);
      else await navigator.clearAppBadge?.();
    } catch {
      // A badge the system refuses only goes unseen.
    }
  }

  /** What this browser or this way of running lacks, without asking the donor anything. */
  private async missing(): Promise<ReminderStatus | null> {
    const { navigator, notifications } = this.environment;
    if (!notifications || !navigator.serviceWorker) return off("unsupported");
    if (typeof ServiceWorkerRegistration === "undefined" || !("periodicSync" in ServiceWorkerRegistration.prototype)) {
      return off("no_background_sync");
    }
    // The browser grants the wake-ups only to an installed application, and never asks for them.
    const wakeUps = await navigator.permissions.query({ name: "periodic-background-sync" as PermissionName }).catch(() => null);
    if (wakeUps?.state !== "granted") return off("not_installed");
    if (notifications.permission === "denied") return off("denied");
    return null;
  }
}
