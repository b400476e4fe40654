import { PreferenceWriteError, parseBool, type PreferenceStore, type Preferences } from "../preferences";
import { WriteNotSafeError } from "../write_lock";

/** In-memory preference store that can be told to refuse writes, like a full quota. */
export class FakePreferenceStore implements PreferenceStore {
  readonly memory = new Map<string, string>();
  /** What the backend holds: only writes that were accepted. */
  readonly persisted = new Map<string, string>();
  failWrites = false;
  /** Locked updates are refused before they read, as when another window is open and the lock cannot be sure. */
  updatesNotSafe = false;
  readonly writeLog: string[] = [];
  private readonly listeners = new Set<(key: string | null) => void>();
  /** Locked updates run one after another, like the origin-wide lock. */
  private lockQueue: Promise<void> = Promise.resolve();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.memory.set(key, value);
      this.persisted.set(key, value);
    }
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
    return this.settle(key, `set ${key}`, () => this.persisted.set(key, value), value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? "true" : "false");
  }
  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.settle(key, `remove ${key}`, () => this.persisted.delete(key), undefined);
  }
  /** Builds on what the backend holds, which another window may have changed behind memory's back. */
  update(key: string, change: (current: string | null) => string | null): Promise<void> {
    const run = this.lockQueue.then(async () => {
      if (this.updatesNotSafe) throw new WriteNotSafeError("told to refuse");
      const next = change(this.persisted.get(key) ?? null);
      await (next === null ? this.remove(key) : this.setString(key, next));
    });
    this.lockQueue = run.catch(() => {});
    return run;
  }
  onExternalChange(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Simulates another window writing the key. */
  externalWrite(key: string, value: string | null): void {
    if (value === null) {
      this.memory.delete(key);
      this.persisted.delete(key);
    } else {
      this.memory.set(key, value);
      this.persisted.set(key, value);
    }
    for (const listener of [...this.listeners]) listener(key);
  }

  private async settle(key: string, entry: string, accept: () => void, attempted: string | undefined): Promise<void> {
    await Promise.resolve();
    this.writeLog.push(entry);
    if (this.failWrites) {
      // Memory goes back to the backend unless a later write has changed it since.
      if (this.memory.get(key) === attempted) {
        const kept = this.persisted.get(key);
        if (kept === undefined) this.memory.delete(key);
        else this.memory.set(key, kept);
      }
      throw new PreferenceWriteError(key, new Error("quota exceeded"));
    }
    accept();
  }
}

export class FakePreferences implements Preferences {
  failOpen = false;
  persistenceRequests = 0;
  constructor(readonly store: FakePreferenceStore = new FakePreferenceStore()) {}
  async getInstance(): Promise<PreferenceStore> {
    if (this.failOpen) throw new Error("preference store unavailable");
    return this.store;
  }
  async requestPersistence(): Promise<boolean> {
    this.persistenceRequests++;
    return true;
  }
}
