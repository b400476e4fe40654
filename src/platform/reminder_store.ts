import { committed, openDatabase, settled } from "./indexed_db";

/**
 * What the windows hand to the worker and what the worker has already shown, in one database
 * that every window and the worker of the origin share.
 */
const databaseName = "hemora_reminders";
const inputsStore = "inputs";
const shownStore = "shown";
const inputsKey = "current";
const shownKey = "record";

/** The tag of the periodic sync the worker answers. */
export const reminderSyncTag = "hemora-reminders";
/** What the worker posts to an open window when the donor taps a reminder: show home. */
export const openHomeMessage = "hemora-open-home";

/** What the worker needs to decide on its own, handed over after every change of either. */
export interface ReminderInputs {
  /** The stored profile text as this window sees it, or null with no profile. */
  readonly profileText: string | null;
  /** The donor's options, as the record of flags the settings store keeps. */
  readonly settings: Readonly<Record<string, boolean>>;
}

export function openReminderDatabase(databases: IDBFactory | undefined): Promise<IDBDatabase | null> {
  return openDatabase(databases, databaseName, (database) => {
    database.createObjectStore(inputsStore);
    database.createObjectStore(shownStore);
  });
}

export async function writeReminderInputs(database: IDBDatabase, inputs: ReminderInputs): Promise<void> {
  const transaction = database.transaction(inputsStore, "readwrite");
  transaction.objectStore(inputsStore).put({ profileText: inputs.profileText, settings: { ...inputs.settings } }, inputsKey);
  await committed(transaction);
}

/** The last inputs a window handed over; null when none or when what is there has another shape. */
export async function readReminderInputs(database: IDBDatabase): Promise<ReminderInputs | null> {
  const found: unknown = await settled(database.transaction(inputsStore, "readonly").objectStore(inputsStore).get(inputsKey));
  if (typeof found !== "object" || found === null) return null;
  const { profileText, settings } = found as Record<string, unknown>;
  if (profileText !== null && typeof profileText !== "string") return null;
  if (typeof settings !== "object" || settings === null) return null;
  const flags: Record<string, boolean> = {};
  for (const [name, value] of Object.entries(settings)) if (typeof value === "boolean") flags[name] = value;
  return { profileText, settings: flags };
}

function shownOf(found: unknown): string[] {
  return Array.isArray(found) ? found.filter((item): item is string => typeof item === "string") : [];
}

/**
 * Picks and records the notices to show in one transaction, so two wake-ups that overlap never
 * show the same one twice: `choose` gets the entries already shown and gives the new ones;
 * `keep` says which of the old are still worth keeping.
 */
export async function claimReminders(
  database: IDBDatabase,
  choose: (shown: ReadonlySet<string>) => readonly string[],
  keep: (entry: string) => boolean,
): Promise<readonly string[]> {
  const transaction = database.transaction(shownStore, "readwrite");
  const store = transaction.objectStore(shownStore);
  const shown = new Set(shownOf(await settled(store.get(shownKey))));
  const claimed = choose(shown).filter((entry) => !shown.has(entry));
  store.put([...shown].filter(keep).concat(claimed), shownKey);
  await committed(transaction);
  return claimed;
}

/** Gives back a claim whose notification could not be shown, so the next wake-up tries again. */
export async function releaseReminder(database: IDBDatabase, entry: string): Promise<void> {
  const transaction = database.transaction(shownStore, "readwrite");
  const store = transaction.objectStore(shownStore);
  const shown = shownOf(await settled(store.get(shownKey)));
  store.put(
    shown.filter((item) => item !== entry),
    shownKey,
  );
  await committed(transaction);
}
