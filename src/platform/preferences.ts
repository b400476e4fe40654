/**
 * The device's key-value preference store. Reads answer from memory; a write or removal
 * changes memory at once and settles when the backend has accepted (or refused) it.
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

/** Preference store over `localStorage`: the key is the preference key, values are text. */
export class WebPreferenceStore implements PreferenceStore {
  private readonly memory = new Map<string, string>();
  private readonly externalListeners = new Set<(key: string | null) => void>();

  constructor(private readonly storage: Storage) {
    this.reloadAll();
    window.addEventListener("storage", (event) => {
      if (event.storageArea !== this.storage) return;
      if (event.key === null) this.reloadAll();
      else if (event.newValue === null) this.memory.delete(event.key);
      else this.memory.set(event.key, event.newValue);
      for (const listener of [...this.externalListeners]) listener(event.key);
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

  onExternalChange(listener: (key: string | null) => void): () => void {
    this.externalListeners.add(listener);
    return () => {
      this.externalListeners.delete(listener);
    };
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
      return Promise.reject(new PreferenceWriteError(key, error));
    }
  }
}

export class WebPreferences implements Preferences {
  private store: Promise<PreferenceStore> | null = null;

  getInstance(): Promise<PreferenceStore> {
    this.store ??= Promise.resolve().then(() => new WebPreferenceStore(window.localStorage));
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
