import type { WriteLock } from "./write_lock";

import { committed, openDatabase, settled } from "./indexed_db";

const lockPrefix = "hemora_write:";
const databaseName = "hemora_writes";
const storeName = "last_written";

interface LastWritten {
  text: string | null;
}

/** The database of the last locked writes, or null where it cannot be opened. */
export function openWritesDatabase(databases: IDBFactory | undefined): Promise<IDBDatabase | null> {
  return openDatabase(databases, databaseName, (database) => database.createObjectStore(storeName));
}

/** The text the last locked write of `key` stored (null: removed); undefined when none is known. */
export async function readLastWritten(database: IDBDatabase, key: string): Promise<string | null | undefined> {
  try {
    const found = (await settled(database.transaction(storeName, "readonly").objectStore(storeName).get(key))) as LastWritten | undefined;
    return found?.text;
  } catch {
    return undefined;
  }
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
      const last = database ? await readLastWritten(database, key) : undefined;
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
    this.database ??= openWritesDatabase(this.databases);
    return this.database;
  }

  private async record(database: IDBDatabase, key: string, text: string | null): Promise<void> {
    const transaction = database.transaction(storeName, "readwrite");
    transaction.objectStore(storeName).put({ text } satisfies LastWritten, key);
    await committed(transaction);
  }
}
