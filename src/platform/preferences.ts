import { Listeners } from "../common/listeners";
import { webWriteLock } from "./web_write_lock";
import type { WriteLock } from "./write_lock";

/**
 * The device's key-value preference store. Reads answer from memory; a write or removal
 * changes memory at once and settles when the backend has accepted it. A refused one puts
 * memory back to what the backend holds.
 */
export interface PreferenceStore {
  containsKey(key: string): boolean;
  getString(key: string): string | null;
  /** The boolean under the key; null when absent or present with no boolean value. */
  getBool(key: string): boolean | null;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * A read-modify-write that no other window of the application can interleave with: `change`
   * gets the key's newest text in any window (null when absent) and gives the text to store, or
   * null to remove the key. When `change` throws, nothing is written.
   */
  update(key: string, change: (current: string | null) => string | null): Promise<void>;
  /** Calls back after another window changed keys behind this store's back. */
  onExternalChange(listener: (key: string | null) => void): () => void;
}

export interface Preferences {
  /** The shared store, loaded into memory; later calls give the same store. */
  getInstance(): Promise<PreferenceStore>;
  /** Asks the device to keep this store when space runs low; true when it agreed. */
  requestPersistence(): Promise<boolean>;
}

export class PreferenceWriteError extends Error {
  override readonly name = "PreferenceWriteError";
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`Could not persist preference "${key}"`, { cause });
  }
}

export function parseBool(raw: string | null): boolean | null {
  if (raw === "true") return true;
  if (raw === "false") return false;
  return null;
}

export type StorageEvents = Pick<Window, "addEventListener" | "removeEventListener">;

/** How long a locked write waits for another window's last write to reach this window's copy. */
const catchUpLimitMs = 1000;

/**
 * Preference store over `localStorage`: the key is the preference key, values are text. Without
 * a write lock, `update` builds on this window's memory, as a single window would.
 */
export class WebPreferenceStore implements PreferenceStore {
  private readonly memory = new Map<string, string>();
  private readonly externalListeners = new Listeners<[key: string | null]>();

  /**
   * `events` is the window: its `storage` events tell of other windows' writes, its `pageshow` of
   * a return from the back/forward cache.
   */
  constructor(
    private readonly storage: Storage,
    private readonly lock: WriteLock | null = null,
    private readonly events: StorageEvents = window,
  ) {
    this.reloadAll();
    events.addEventListener("storage", (event) => {
      if (event.storageArea !== this.storage) return;
      if (event.key === null) this.reloadAll();
      else if (event.newValue === null) this.memory.delete(event.key);
      else this.memory.set(event.key, event.newValue);
      this.externalListeners.notify(event.key);
    });
    // Shown again from the browser's back/forward cache: other windows may have written while the
    // page was away, and a browser need not tell a page in that cache of it.
    events.addEventListener("pageshow", (event) => {
      if (event.persisted) this.catchUp();
    });
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  getString(key: string): string | null {
    return this.memory.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    return parseBool(this.getString(key));
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    return this.persist(key, () => this.storage.setItem(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? "true" : "false");
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.persist(key, () => this.storage.removeItem(key));
  }

  async update(key: string, change: (current: string | null) => string | null): Promise<void> {
    const lock = this.lock;
    if (!lock) return this.write(key, change(this.getString(key)));
    await lock.run(
      key,
      async (lastWritten) => change(lastWritten === undefined ? this.readBackend(key) : await this.caughtUp(key, lastWritten)),
      (next) => this.write(key, next),
    );
  }

  onExternalChange(listener: (key: string | null) => void): () => void {
    return this.externalListeners.add(listener);
  }

  private write(key: string, value: string | null): Promise<void> {
    return value === null ? this.remove(key) : this.setString(key, value);
  }

  /** `value` is what the backend holds for `key`, when it was just read; a long text is read once. */
  private readBackend(key: string, value = this.storage.getItem(key)): string | null {
    if (value === null) this.memory.delete(key);
    else this.memory.set(key, value);
    return value;
  }

  /**
   * The backend's text once it shows `expected`, what the last locked write stored. A text still
   * different after the limit was written without the lock (an older version of the application).
   */
  private caughtUp(key: string, expected: string | null): Promise<string | null> {
    return new Promise((resolve) => {
      const finish = (value?: string | null) => {
        this.events.removeEventListener("storage", check);
        clearTimeout(timer);
        resolve(this.readBackend(key, value));
      };
      const check = () => {
        const value = this.storage.getItem(key);
        if (value === expected) finish(value);
      };
      const timer = setTimeout(() => finish(), catchUpLimitMs);
      this.events.addEventListener("storage", check);
      check();
    });
  }

  /** Reloads memory from the backend and tells the listeners of each key that changed. */
  private catchUp(): void {
    const before = new Map(this.memory);
    this.reloadAll();
    for (const key of new Set([...before.keys(), ...this.memory.keys()])) {
      if (before.get(key) !== this.memory.get(key)) this.externalListeners.notify(key);
    }
  }

  private reloadAll(): void {
    this.memory.clear();
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      if (key === null) continue;
      const value = this.storage.getItem(key);
      if (value !== null) this.memory.set(key, value);
    }
  }

  private persist(key: string, write: () => void): Promise<void> {
    try {
      write();
      return Promise.resolve();
    } catch (error) {
      this.readBackend(key);
      return Promise.reject(new PreferenceWriteError(key, error));
    }
  }
}

export class WebPreferences implements Preferences {
  private store: Promise<PreferenceStore> | null = null;

  getInstance(): Promise<PreferenceStore> {
    this.store ??= Promise.resolve().then(() => new WebPreferenceStore(window.localStorage, webWriteLock(window)));
    return this.store;
  }

  async requestPersistence(): Promise<boolean> {
    try {
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }
}
