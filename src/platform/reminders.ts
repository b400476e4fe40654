import { deferred, withDeferred } from "./deferred";
import { openHomeMessage, type ReminderInputs } from "./reminder_store";

export type { ReminderInputs } from "./reminder_store";

/** Why reminders cannot be on: each has its own message on the settings screen. */
export type ReminderRefusal =
  /** No notifications or no service worker in this browser. */
  | "unsupported"
  /** Notifications, but no periodic background sync: nothing would wake the worker. */
  | "no_background_sync"
  /** The browser wakes only installed applications; this one runs in a tab. */
  | "not_installed"
  /** The donor or the browser refused notifications, now or earlier. */
  | "denied"
  /** Everything was there, yet the registration failed. */
  | "failed";

export type ReminderStatus = { readonly on: true } | { readonly on: false; readonly refusal: ReminderRefusal };


/**
 * Reminders that come without a server: the device wakes the application once in a while, and
 * it shows a notification when a donation becomes possible. A native shell plugs in its own.
 */
export interface Reminders {
  /** From a tap: asks for permission and arranges the wake-ups; says why not when it cannot. */
  enable(): Promise<ReminderStatus>;
  /** Stops the wake-ups; the donor turned reminders off or removed the profile. */
  disable(): Promise<void>;
  /** Whether reminders still can come, without asking anything (a permission may have been revoked). */
  status(): Promise<ReminderStatus>;
  /** Keeps the inputs where the background part reads them. */
  handOver(inputs: ReminderInputs): Promise<void>;
  /** The count on the application's icon; 0 clears it. */
  setBadge(count: number): Promise<void>;
  /** `listener` runs when the donor tapped a reminder while this window was open; the result stops it. */
  onOpenHome(listener: () => void): () => void;
}

/** The worker's word to an open window, heard without fetching the rest of the reminders' code. */
function onOpenHome(listener: () => void): () => void {
  const container = typeof navigator !== "undefined" ? navigator.serviceWorker : undefined;
  if (!container) return () => {};
  const handle = (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (typeof data === "object" && data !== null && "type" in data && data.type === openHomeMessage) listener();
  };
  container.addEventListener("message", handle);
  // Messages from the worker wait in a queue until the page says it listens.
  container.startMessages();
  return () => container.removeEventListener("message", handle);
}

/** The browser's reminders, fetched after the first screen like the other tap-only services. */
export function webReminders(): Reminders {
  const loaded = deferred(() => import("./web_reminders").then((module) => new module.WebReminders()), { prefetch: true });
  return {
    enable: () => withDeferred(loaded, (reminders) => reminders.enable()),
    disable: () => withDeferred(loaded, (reminders) => reminders.disable()),
    status: () => withDeferred(loaded, (reminders) => reminders.status()),
    handOver: (inputs) => withDeferred(loaded, (reminders) => reminders.handOver(inputs)),
    setBadge: (count) => withDeferred(loaded, (reminders) => reminders.setBadge(count)),
    onOpenHome,
  };
}
