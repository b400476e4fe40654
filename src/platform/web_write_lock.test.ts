/*
 * Plays several windows of one origin in one process: they share a lock manager and an IndexedDB,
 * but each has its own localStorage copy, which shows another window's write only after
 * windows.deliver(). A typical test starts a write under watch(), lets IndexedDB run with idle(),
 * moves the fake clock up to a limit, and then checks whether the write has settled and what text
 * is stored. The first group covers the order of writes, the second failures and time limits, the
 * last the presence lock of a page that is left and shown again.
 */
import { IDBDatabase, IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { PreferenceWriteError, WebPreferenceStore } from "./preferences";
import { FakeLockManager } from "./testing/fake_lock_manager";
import { FakeOrigin } from "./testing/fake_windows";
import { BrowserLocks, LeasedLocks, leaseMs, lockWaitMs, stepLimitMs, WebWriteLock, type NamedLocks, type PageEvents } from "./web_write_lock";
import { WriteNotSafeError } from "./write_lock";

const key = "saved_profile";
/**
 * Each write adds its own piece to the text it was given, so a lost or reordered write shows in
 * the result: "a", then "b", then "c" must give "abc".
 */
const append = (item: string) => (current: string | null) => `${current ?? ""}${item}`;

/** Lets the in-memory IndexedDB, which answers in its own tasks, run until it has nothing left to do. */
async function idle(): Promise<void> {
  for (let round = 0; round < 40; round++) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets `ms` pass on the fake clock in small steps, the in-memory IndexedDB answering between them. */
async function elapse(ms: number): Promise<void> {
  // A step of 25 ms equals the lease poll interval, so a waiting window gets to look again in each
  // step; the last step is cut to what remains of `ms`.
  for (let passed = 0; passed < ms; passed += 25) {
    await vi.advanceTimersByTimeAsync(Math.min(25, ms - passed));
    await idle();
  }
}

/** Whether `promise` has settled, without waiting for it. */
function watch(promise: Promise<unknown>) {
  // The object is filled in later, so a test can read it again after moving the clock. Handling
  // the rejection here also keeps an expected failure from being reported as unhandled.
  const state = { settled: false, error: null as unknown };
  promise.then(
    () => void (state.settled = true),
    (error: unknown) => {
      state.settled = true;
      state.error = error;
    },
  );
  return state;
}

/** Two windows of one origin: one lock manager, one IndexedDB, each window with its own copy of localStorage. */
function origin({ leases = false, initial = { [key]: "a" } }: { leases?: boolean; initial?: Record<string, string> } = {}) {
  const windows = new FakeOrigin();
  const manager = new FakeLockManager();
  const shared = new IDBFactory();
  // Passing another `databases` breaks IndexedDB for one window only; with BrowserLocks that
  // window still shares the manager, so the others count it as open.
  const open = (databases: IDBFactory = shared, locks: NamedLocks = leases ? new LeasedLocks(databases) : new BrowserLocks(manager)) => {
    const { storage, events } = windows.open(initial);
    const lock = new WebWriteLock(locks, databases);
    return { storage, store: new WebPreferenceStore(storage, lock, events), lock };
  };
  return { windows, manager, shared, open };
}

// setImmediate stays real, because idle() depends on it to let IndexedDB answer while the fake
// clock stands still.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] }));
afterEach(() => vi.useRealTimers());

describe("two windows through the write lock", () => {
  it.each([{ leases: false }, { leases: true }])(
    "the second writer waits for the first one's write to reach its copy, and not a moment longer (leases: $leases)",
    async ({ leases }) => {
      const { windows, open } = origin({ leases });
      const [first, second] = [open(), open()];
      // Stores "ab" and records it, while the second window's copy stays at "a" until the
      // delivery.
      await first.store.update(key, append("b"));
      // The lock has passed, but the second window's copy still shows the text before it.
      const updating = watch(second.store.update(key, append("c")));
      await idle();
      await vi.advanceTimersByTimeAsync(10);
      await idle();
      expect([updating.settled, second.storage.getItem(key)]).toEqual([false, "a"]);

      // The clock does not move after this, so the waiting write must go on because of the
      // delivery and not because a timer ran out.
      windows.deliver();
      await idle();
      expect(updating).toEqual({ settled: true, error: null });
      expect(second.storage.getItem(key)).toBe("abc");
      windows.deliver();
      expect(first.storage.getItem(key)).toBe("abc");
    },
  );

  it("a change ready at once is recorded in the transaction that read the record; one that waits for its copy, in one of its own before the text is stored", async () => {
    const { windows, open } = origin();
    const [first, second] = [open(), open()];
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
    // Keeps the transactions on the record store only, as a list of their modes: one entry means
    // the read and the record shared a transaction, two mean the record needed its own.
    const recordModes = () => transactions.mock.calls.filter(([names]) => names === "last_written").map(([, mode]) => mode);
    await first.store.update(key, append("b"));
    expect(recordModes()).toEqual(["readwrite"]);

    transactions.mockClear();
    const waiting = watch(second.store.update(key, append("c")));
    await idle();
    windows.deliver();
    await idle();
    expect([waiting.settled, second.storage.getItem(key)]).toEqual([true, "abc"]);
    // The first entry is the read, whose transaction ended while the change waited for "ab"; the
    // second records "abc".
    expect(recordModes()).toEqual(["readwrite", "readwrite"]);

    // The record names "abc", so the first window waits for it rather than building on its "ab".
    const next = watch(first.store.update(key, append("d")));
    await idle();
    expect([next.settled, first.storage.getItem(key)]).toEqual([false, "ab"]);
    windows.deliver();
    await idle();
    expect([next.settled, first.storage.getItem(key)]).toEqual([true, "abcd"]);
    transactions.mockRestore();
  });

  it("a text written without the lock (an older version) is trusted after the catch-up limit", async () => {
    const { open } = origin();
    const [first, second] = [open(), open()];
    await first.store.update(key, append("b"));
    // An older version in a third window wrote over it; that write reached the second copy, the record never heard of it.
    second.storage.copy.set(key, "old version");
    // The record says "ab" and the copy says "old version", so they never match and only the time
    // limit can end the wait.
    const updating = watch(second.store.update(key, append("!")));
    await idle();
    await vi.advanceTimersByTimeAsync(999);
    expect(updating.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await idle();
    expect([updating.settled, second.storage.getItem(key)]).toEqual([true, "old version!"]);
  });

  it("a write refused by the storage puts the record back, so the next window does not wait for a text that never came", async () => {
    const { windows, open } = origin();
    const [first, second] = [open(), open()];
    await first.store.update(key, append("b"));
    windows.deliver();
    second.storage.refuseWrites = true;
    await expect(second.store.update(key, append("c"))).rejects.toBeInstanceOf(PreferenceWriteError);
    // The refused write had already recorded "abc", then put "ab" back. The first window's copy is
    // "ab", so it writes "abd" with no delivery and no time passing; a record left at "abc" would
    // keep it waiting.
    const next = watch(first.store.update(key, append("d")));
    await idle();
    expect([next.settled, first.storage.getItem(key)]).toEqual([true, "abd"]);
  });
});

describe("every failure ends the write within its limits, with the lock free again", () => {
  /** An IndexedDB whose opens fail in the given way; everything else of it is the shared one. */
  function failingOpens(shared: IDBFactory, how: "throws" | "errors" | "never answers" | "closes"): IDBFactory {
    let closedOnce = false;
    // A spread copies own properties only, so methods that live on the prototype are passed on by
    // hand, bound to the real factory.
    return {
      ...shared,
      cmp: shared.cmp.bind(shared),
      deleteDatabase: shared.deleteDatabase.bind(shared),
      databases: shared.databases.bind(shared),
      open(name: string, version?: number) {
        if (how === "throws") throw new DOMException("refused", "SecurityError");
        // The handlers are set on this plain object and nothing calls them, so only the opening
        // timer can end the attempt.
        if (how === "never answers") return {} as IDBOpenDBRequest;
        if (how === "errors") {
          const request = { error: new DOMException("broken", "UnknownError"), onerror: null as null | (() => void) };
          // Put off to a later task, because onerror is assigned only after open() has returned.
          setImmediate(() => request.onerror?.());
          return request as unknown as IDBOpenDBRequest;
        }
        const request = shared.open(name, version);
        // Only the first connection: as when the browser closed it once, between two writes.
        if (!closedOnce) request.addEventListener("success", () => request.result.close());
        closedOnce = true;
        return request;
      },
    };
  }

  it.each([
    { how: "throws" as const, waitsMs: 0 },
    { how: "errors" as const, waitsMs: 0 },
    { how: "never answers" as const, waitsMs: stepLimitMs },
  ])("indexedDB.open $how: with another window open the write is refused, nothing stored, and the other window writes on", async ({ how, waitsMs }) => {
    const { windows, shared, open } = origin();
    const healthy = open();
    // Only its database fails; it still gets the write lock and then cannot read the record.
    const broken = open(failingOpens(shared, how));
    const refused = watch(broken.store.update(key, append("x")));
    await idle();
    if (waitsMs > 0) {
      await vi.advanceTimersByTimeAsync(waitsMs - 1);
      expect(refused.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await idle();
    }
    // With the record unreadable and the healthy window's presence lock held, the write stops
    // before the change is even run.
    expect(refused.error).toBeInstanceOf(WriteNotSafeError);
    expect(broken.storage.getItem(key)).toBe("a");

    // This would wait for the lock if the refused write still held it.
    await healthy.store.update(key, append("b"));
    windows.deliver();
    expect([healthy.storage.getItem(key), broken.storage.getItem(key)]).toEqual(["ab", "ab"]);
  });

  it("alone, a window without IndexedDB writes as a single window would", async () => {
    const { shared, open } = origin();
    const alone = open(failingOpens(shared, "throws"));
    // Both the read and the later record fail here, and each time no other presence lock is found,
    // so the write goes on with nothing known of the last text.
    await alone.store.update(key, append("b"));
    expect(alone.storage.getItem(key)).toBe("ab");
  });

  it("a connection closed after it opened is opened again, and the record still orders the writes", async () => {
    const { windows, shared, open } = origin();
    const [first, second] = [open(failingOpens(shared, "closes")), open()];
    // The first connection closes at once; the write opens another.
    await first.store.update(key, append("b"));
    const updating = watch(second.store.update(key, append("c")));
    await idle();
    // The wait shows that "ab" did reach the shared record through the reopened connection;
    // without a record the second window would have built on "a" at once.
    expect(updating.settled).toBe(false);
    windows.deliver();
    await idle();
    expect(second.storage.getItem(key)).toBe("abc");
  });

  it("a record that cannot be written stores nothing while another window is open", async () => {
    const { open } = origin();
    // The second window is never used: its presence lock alone makes the failed record a reason to
    // refuse.
    const [first] = [open(), open()];
    await first.store.update(key, append("b"));
    // The record's database answers reads but refuses writes.
    const refusingPut = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    // The put is refused twice, first in the transaction of the read and then in the record's own,
    // and only the second refusal ends the write.
    await expect(first.store.update(key, append("c"))).rejects.toBeInstanceOf(WriteNotSafeError);
    refusingPut.mockRestore();
    expect(first.storage.getItem(key)).toBe("ab");
  });

  it("a window that keeps the lock for ever makes the other window's write fail after the wait limit, not hang", async () => {
    const { manager, open } = origin();
    const waiting = open();
    // The name must match the one the write lock builds from its prefix and the key, or the two
    // would not compete. The body never settles, so the lock is never given back.
    void manager.request("hemora_write:" + key, {}, () => new Promise<never>(() => {}));
    const blocked = watch(waiting.store.update(key, append("x")));
    await vi.advanceTimersByTimeAsync(lockWaitMs - 1);
    expect(blocked.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(blocked.error).toBeInstanceOf(WriteNotSafeError);
    expect(waiting.storage.getItem(key)).toBe("a");
  });

  it("a lease taken before the clock was put back an hour does not block anybody", async () => {
    const { shared, open } = origin({ leases: true });
    const holder = new LeasedLocks(shared);
    void holder.request("hemora_write:" + key, lockWaitMs, () => new Promise<never>(() => {}));
    await idle();
    // The lease ends 15 s after the old time, which is now 3,615 s ahead. That is more than any
    // lease can run, so it counts as void and the writer takes it without waiting.
    vi.setSystemTime(Date.now() - 3_600_000);
    const writer = open();
    const writing = watch(writer.store.update(key, append("b")));
    await idle();
    expect([writing.settled, writer.storage.getItem(key)]).toEqual([true, "ab"]);
  });

  it("a lease left by a window that closed while holding it lapses after its time", async () => {
    const { shared, open } = origin({ leases: true });
    const leases = new LeasedLocks(shared);
    // The holder's window closes inside the lock: its lease is never released.
    void leases.request("hemora_write:" + key, lockWaitMs, () => new Promise<never>(() => {}));
    await idle();
    const waiting = open();
    const blocked = watch(waiting.store.update(key, append("x")));
    // The wait ends at the first failed try at or after 4000 ms; the extra 25 ms leaves room for
    // one more poll.
    await elapse(lockWaitMs + 25);
    expect(blocked.error).toBeInstanceOf(WriteNotSafeError);
    // Brings the total to 15,025 ms, just past the 15,000 ms the lease was taken for, so the next
    // write finds it lapsed.
    await elapse(leaseMs - lockWaitMs);
    await waiting.store.update(key, append("y"));
    // "x" is missing because the write that gave up never ran its change.
    expect(waiting.storage.getItem(key)).toBe("ay");
  });
});

describe("a window left for another page, which the browser may keep to show again", () => {
  // A plain Event has no `persisted`, so it is added by hand; pageshow takes the presence lock
  // again only when it is true.
  const pageEvent = (type: string, persisted: boolean) => Object.assign(new Event(type), { persisted });

  it.each([
    { left: "once its presence was granted", settleFirst: true },
    { left: "before its presence was granted", settleFirst: false },
  ])("is not counted as open while away, and is again once shown from the cache (left $left)", async ({ settleFirst }) => {
    const manager = new FakeLockManager();
    const page = new EventTarget();
    new BrowserLocks(manager, page as unknown as PageEvents);
    // Made without a page, so it never hides; it leaves its own presence lock out when asked about
    // other windows.
    const other = new BrowserLocks(manager);
    // Without this pause, pagehide comes in the same task as the constructor. A grant arriving
    // later finds the page already left and must let go at once, or the window would count as open
    // while away.
    if (settleFirst) {
      await idle();
      expect(await other.otherWindowsOpen()).toBe(true);
    }
    page.dispatchEvent(pageEvent("pagehide", true));
    await idle();
    expect(await other.otherWindowsOpen()).toBe(false);
    // Leaving marked the page as not shown, so this requests the presence lock anew, under the
    // same name.
    page.dispatchEvent(pageEvent("pageshow", true));
    await idle();
    expect(await other.otherWindowsOpen()).toBe(true);
  });
});
