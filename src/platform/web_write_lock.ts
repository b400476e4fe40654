import type { WriteLock } from "./write_lock";

const lockPrefix = "hemora_write:";
const databaseName = "hemora_writes";
const storeName = "last_written";

interface LastWritten {
  text: string | null;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
  });
}

/**
 * Over `navigator.locks`. The last written text goes to IndexedDB because in Chromium another
 * window's localStorage write can reach this window's copy only after the lock has passed here;
 * IndexedDB answers from the one database every window shares.
 */
export class WebWriteLock implements WriteLock {
  private database: Promise<IDBDatabase | null> | null = null;

  constructor(
    private readonly locks: LockManager,
    private readonly databases: IDBFactory | undefined,
  ) {}

  async run(key: string, write: (lastWritten: string | null | undefined) => Promise<string | null>): Promise<void> {
    await this.locks.request(lockPrefix + key, async () => {
      const database = await this.open();
      const last = database ? await this.read(database, key) : undefined;
      const written = await write(last);
      // Unrecorded, the next window waits a moment for its copy and then trusts it: slower, never wrong.
      if (database) await this.record(database, key, written).catch(() => {});
    });
  }

  /** Opens the database ahead of the first write, which would otherwise wait for it. */
  prepare(): void {
    void this.open();
  }

  private open(): Promise<IDBDatabase | null> {
    this.database ??= new Promise<IDBDatabase | null>((resolve) => {
      if (!this.databases) return resolve(null);
      try {
        const request = this.databases.open(databaseName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(storeName);
        request.onsuccess = () => resolve(request.result);
        request.onerror = request.onblocked = () => resolve(null);
      } catch {
        resolve(null);
      }
    });
    return this.database;
  }

  private async read(database: IDBDatabase, key: string): Promise<string | null | undefined> {
    try {
      const found = (await settled(database.transaction(storeName, "readonly").objectStore(storeName).get(key))) as LastWritten | undefined;
      return found?.text;
    } catch {
      return undefined;
    }
  }

  private async record(database: IDBDatabase, key: string, text: string | null): Promise<void> {
    const transaction = database.transaction(storeName, "readwrite");
    transaction.objectStore(storeName).put({ text } satisfies LastWritten, key);
    await committed(transaction);
  }
}
