import { committed, settled } from "./indexed_db";
import { timeout, withinLimit } from "./time_limit";
import { WriteNotSafeError, type WriteLock } from "./write_lock";

const lockPrefix = "hemora_write:";
const windowPrefix = "hemora_window:";
const recordsDatabase = { name: "hemora_writes", store: "last_written" };
const leasesDatabase = { name: "hemora_leases", store: "leases" };

/** How long a save waits for another window to hand over the lock. */
export const lockWaitMs = 4000;
/** How long one IndexedDB step may take: opening the database, or one transaction. */
export const stepLimitMs = 1000;
/** A lease outlives the longest locked write: every step at its limit, each opened twice, the catch-up and a restore. */
export const leaseMs = 15_000;
/** How often a window waiting for a lease looks again, in case the other window's word of its release is lost. */
const leasePollMs = 25;

interface LastWritten {
  text: string | null;
}

/** What a change gave under the lock, and whether its record is already in. */
interface Changed {
  /** The record as read; put back should the store refuse the text. */
  last: string | null | undefined;
  written: string | null;
  recorded: boolean;
}

interface Lease {
  holder: string;
  /** Epoch milliseconds after which the lease is void, should its window have closed while holding it. */
  until: number;
}

let requests = 0;
const windowId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
/** Unique to one request of one window, so two writes of the same window never share a lease. */
const nextHolder = () => `${windowId}:${++requests}`;

const isDomError = (error: unknown, name: string) => typeof error === "object" && error !== null && (error as { name?: unknown }).name === name;

/**
 * One database with one object store, opened on first use. A connection the browser closed, or
 * that makes way for another version, is opened again by the next transaction; an open that fails
 * or takes too long is tried again next time.
 */
export class Connection {
  private opened: Promise<IDBDatabase> | null = null;
  private current: IDBDatabase | null = null;

  constructor(
    private readonly databases: IDBFactory | undefined,
    private readonly name: string,
    private readonly storeName: string,
  ) {}

  /** Runs `body` over the store in one transaction; settles once the transaction has committed, within the step limit. */
  async transact<T>(mode: IDBTransactionMode, body: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      const database = await this.open();
      let transaction: IDBTransaction;
      try {
        transaction = database.transaction(this.storeName, mode);
      } catch (error) {
        this.forget(database);
        // Closed since it opened: once more on a fresh connection.
        if (attempt === 0 && isDomError(error, "InvalidStateError")) continue;
        throw error;
      }
      try {
        const [value] = await withinLimit(Promise.all([body(transaction.objectStore(this.storeName)), committed(transaction)]), stepLimitMs, "IndexedDB");
        return value;
      } catch (error) {
        if (isDomError(error, "TimeoutError")) this.forget(database);
        throw error;
      }
    }
  }

  open(): Promise<IDBDatabase> {
    this.opened ??= this.request().catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  private request(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(timeout("Opening IndexedDB"));
      }, stepLimitMs);
      const fail = (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      };
      try {
        if (!this.databases) throw new Error("No IndexedDB");
        const request = this.databases.open(this.name, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(this.storeName);
        request.onerror = () => fail(request.error ?? new Error("IndexedDB open failed"));
        request.onsuccess = () => {
          const database = request.result;
          // An answer after the limit finds nobody waiting; the next transaction opens its own.
          if (late) return database.close();
          clearTimeout(timer);
          this.current = database;
          database.onclose = () => this.forget(database);
          database.onversionchange = () => this.forget(database);
          resolve(database);
        };
      } catch (error) {
        fail(error);
      }
    });
  }

  /** Closes the connection, if one is open; a later transaction opens it again. */
  close(): void {
    if (this.current) this.forget(this.current);
  }

  private forget(database: IDBDatabase): void {
    database.close();
    if (this.current !== database) return;
    this.current = null;
    this.opened = null;
  }
}

/** What the write lock needs of a lock manager. */
export interface NamedLocks {
  /** Runs `body` holding the lock `name`, which no other window holds meanwhile; fails when it is not granted within `waitMs`. */
  request(name: string, waitMs: number, body: () => Promise<void>): Promise<void>;
  /** Whether another window of the application may be open: true when this cannot be told. */
  otherWindowsOpen(): Promise<boolean>;
}

/** The part of `navigator.locks` the write lock uses. */
export interface LockRequests {
  request<T>(name: string, options: LockOptions, callback: (lock: Lock | null) => Promise<T>): Promise<T>;
  query(): Promise<LockManagerSnapshot>;
}

/** The page's own events: `pagehide` as it is left, `pageshow` as it is shown, `persisted` when kept for "back". */
export interface PageEvents {
  addEventListener(type: "pagehide" | "pageshow", listener: (event: { persisted: boolean }) => void): void;
}

/**
 * Over `navigator.locks`, which also tells which windows are open: each holds a lock of its own
 * while it is shown. A page left for another one, which the browser may keep to show again on
 * "back", gives its lock up meanwhile: another window asking which windows are open would take the
 * page out of that cache. Such a page writes nothing while it is away, and every write, after its
 * return too, builds on the stored text read under the write lock.
 */
export class BrowserLocks implements NamedLocks {
  private readonly presence = windowPrefix + nextHolder();
  private shown = false;
  private leave: (() => void) | null = null;

  constructor(
    private readonly locks: LockRequests,
    page?: PageEvents,
  ) {
    this.show();
    page?.addEventListener("pagehide", () => this.hide());
    page?.addEventListener("pageshow", (event) => {
      if (event.persisted) this.show();
    });
  }

  private show(): void {
    if (this.shown) return;
    this.shown = true;
    const held = () =>
      new Promise<void>((resolve) => {
        // Granted only after the page was left again: nothing to hold.
        if (this.shown) this.leave = resolve;
        else resolve();
      });
    void this.locks.request(this.presence, {}, held).catch(() => {});
  }

  private hide(): void {
    this.shown = false;
    this.leave?.();
    this.leave = null;
  }

  async request(name: string, waitMs: number, body: () => Promise<void>): Promise<void> {
    const giveUp = new AbortController();
    const timer = setTimeout(() => giveUp.abort(timeout("The write lock")), waitMs);
    let granted = false;
    try {
      await this.locks.request(name, { signal: giveUp.signal }, () => {
        granted = true;
        clearTimeout(timer);
        return body();
      });
    } catch (error) {
      if (!granted) throw new WriteNotSafeError("another window held the lock too long", error);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  async otherWindowsOpen(): Promise<boolean> {
    try {
      const { held = [] } = await withinLimit(this.locks.query(), stepLimitMs, "The lock manager");
      return held.some(({ name }) => name?.startsWith(windowPrefix) && name !== this.presence);
    } catch {
      return true;
    }
  }
}

/**
 * Where `navigator.locks` is missing (an address that is not secure, an older browser): leases in
 * IndexedDB, whose read-write transactions on one store run one at a time across all windows.
 * A lease lapses after `leaseMs`, so a window closed while holding one blocks nobody for long.
 * Without IndexedDB either, the write goes as in a single window.
 */
export class LeasedLocks implements NamedLocks {
  private readonly leases: Connection;

  constructor(databases: IDBFactory) {
    this.leases = new Connection(databases, leasesDatabase.name, leasesDatabase.store);
  }

  async request(name: string, waitMs: number, body: () => Promise<void>): Promise<void> {
    const holder = nextHolder();
    const giveUpAt = Date.now() + waitMs;
    for (;;) {
      let taken: boolean;
      try {
        taken = await this.leases.transact("readwrite", (store) => take(store, name, holder));
      } catch {
        return body();
      }
      if (taken) break;
      if (Date.now() >= giveUpAt) throw new WriteNotSafeError("another window held the lease too long");
      await this.released(name);
    }
    try {
      await body();
    } finally {
      await this.leases.transact("readwrite", (store) => release(store, name, holder)).catch(() => {});
      const releases = openReleases();
      releases?.postMessage(name);
      releases?.close();
    }
  }

  /** Nothing here tells the windows apart; without the records the write goes as in a single window. */
  async otherWindowsOpen(): Promise<boolean> {
    return false;
  }

  /** Settles when another window says it released `name`, or after a short while in any case. */
  private released(name: string): Promise<void> {
    return new Promise((resolve) => {
      const releases = openReleases();
      const done = () => {
        clearTimeout(timer);
        releases?.close();
        resolve();
      };
      const timer = setTimeout(done, leasePollMs);
      releases?.addEventListener("message", (event) => {
        if (event.data === name) done();
      });
    });
  }
}

/**
 * The channel on which windows say they released a lease, open only while a window waits or
 * tells: a page left open on it, kept by the browser to show again on "back", would be taken out
 * of that cache by the next message.
 */
const openReleases = () => (typeof BroadcastChannel === "function" ? new BroadcastChannel(leasesDatabase.name) : null);

/**
 * Puts the record of `text` (undefined removes it) in the transaction of `store`; false when that
 * transaction has already ended.
 */
function recordIn(store: IDBObjectStore, key: string, text: string | null | undefined): boolean {
  try {
    if (text === undefined) store.delete(key);
    else store.put({ text } satisfies LastWritten, key);
    return true;
  } catch (error) {
    if (isDomError(error, "TransactionInactiveError")) return false;
    throw error;
  }
}

/** Takes the lease when it is free or lapsed, in the transaction of the read, so no other window takes it between. */
function take(store: IDBObjectStore, name: string, holder: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const read = store.get(name);
    read.onerror = () => reject(read.error ?? new Error("IndexedDB read failed"));
    read.onsuccess = () => {
      const lease = read.result as Lease | undefined;
      const at = Date.now();
      // A lease ending further ahead than any lease runs was taken before the clock was put back.
      if (lease && lease.until > at && lease.until - at <= leaseMs) return resolve(false);
      store.put({ holder, until: at + leaseMs } satisfies Lease, name);
      resolve(true);
    };
  });
}

function release(store: IDBObjectStore, name: string, holder: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const read = store.get(name);
    read.onerror = () => reject(read.error ?? new Error("IndexedDB read failed"));
    read.onsuccess = () => {
      if ((read.result as Lease | undefined)?.holder === holder) store.delete(name);
      resolve();
    };
  });
}

/**
 * The last written text goes to IndexedDB because in Chromium another window's localStorage
 * write can reach this window's copy only after the lock has passed here; IndexedDB answers from
 * the one database every window shares. It is recorded before the text is stored: a record ahead
 * of the stored text only makes the next window wait for its copy; one behind would let it build
 * on a copy that lacks the last write.
 */
export class WebWriteLock implements WriteLock {
  private readonly records: Connection;

  constructor(
    private readonly locks: NamedLocks,
    databases: IDBFactory | undefined,
  ) {
    this.records = new Connection(databases, recordsDatabase.name, recordsDatabase.store);
  }

  async run(key: string, change: (lastWritten: string | null | undefined) => Promise<string | null>, store: (text: string | null) => Promise<void>): Promise<void> {
    await this.locks.request(lockPrefix + key, lockWaitMs, async () => {
      const { last, written, recorded } = await this.readAndChange(key, change);
      if (!recorded) await this.record(key, written).catch((error: unknown) => this.unsure(error));
      try {
        await store(written);
      } catch (error) {
        await this.record(key, last).catch(() => {});
        throw error;
      }
    });
  }

  /** Opens the database ahead of the first write, which would otherwise wait for it. */
  prepare(): void {
    this.records.open().catch(() => {});
  }

  /** Without its record this window cannot tell whether its copy shows the last write: it goes on only when alone. */
  private async unsure(error: unknown): Promise<undefined> {
    if (await this.locks.otherWindowsOpen()) throw new WriteNotSafeError("the record of the last write is out of reach", error);
    return undefined;
  }

  /**
   * Reads the record and runs `change` on it. The read is made in a read-write transaction: a
   * change ready before that transaction ends (this window's copy already shows the last write,
   * the usual case) is recorded in it, a round trip sooner than in a transaction of its own. A
   * change that has to wait for its copy finds the transaction ended; it comes back not recorded,
   * and the caller records it on its own, still before the text is stored.
   */
  private async readAndChange(key: string, change: (lastWritten: string | null | undefined) => Promise<string | null>): Promise<Changed> {
    let changing: Promise<Changed> | null = null;
    try {
      await this.records.transact("readwrite", async (store) => {
        const last = ((await settled(store.get(key))) as LastWritten | undefined)?.text;
        changing = change(last).then((written) => {
          try {
            return { last, written, recorded: recordIn(store, key, written) };
          } catch {
            // A put refused at once (a full disk): the caller's own record meets the refusal again.
            return { last, written, recorded: false };
          }
        });
        // Awaited once the transaction has ended; a change that fails meanwhile is not left unhandled.
        changing.catch(() => {});
      });
    } catch (error) {
      if (changing === null) {
        const last = await this.unsure(error);
        return { last, written: await change(last), recorded: false };
      }
      const changed: Changed = await changing;
      // The transaction that held the record failed after the put: it is not known to be there.
      if (changed.recorded) await this.unsure(error);
      return changed;
    }
    return changing!;
  }

  /** Records `text`; undefined (nothing known) removes the record. */
  private record(key: string, text: string | null | undefined): Promise<void> {
    return this.records.transact("readwrite", async (store) => void recordIn(store, key, text));
  }
}

/**
 * The lock of this browser: `navigator.locks` where there is one, otherwise leases in IndexedDB;
 * null without either, and writes then go as in a single window. It comes with the first screen,
 * so no save ever depends on fetching it. `page` is the window, whose `pagehide` and `pageshow`
 * give up and take again its presence lock.
 */
export function webWriteLock(page: PageEvents): WriteLock | null {
  if (typeof navigator === "undefined") return null;
  const databases = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  const locks = navigator.locks ? new BrowserLocks(navigator.locks, page) : databases ? new LeasedLocks(databases) : null;
  if (!locks) return null;
  const lock = new WebWriteLock(locks, databases);
  lock.prepare();
  return lock;
}

/**
 * The text the last locked write of `key` recorded (null: removed), for a reader that writes
 * nothing itself, such as the service worker; undefined when none is known or the database is out
 * of reach.
 */
export async function readLastWritten(databases: IDBFactory | undefined, key: string): Promise<string | null | undefined> {
  const records = new Connection(databases, recordsDatabase.name, recordsDatabase.store);
  try {
    return await records.transact("readonly", async (store) => ((await settled(store.get(key))) as LastWritten | undefined)?.text);
  } catch {
    return undefined;
  } finally {
    records.close();
  }
}
