import { deferred } from "./deferred";

/**
 * Runs the read-modify-writes of one preference key one at a time across every open window of
 * the application, and remembers the text the last of them stored.
 */
export interface WriteLock {
  /**
   * Runs `write` while no other window runs one for `key`. `write` gets the text that the last
   * locked write of the key stored (null: removed; undefined: not known) and gives back the text
   * it stored; when it throws, nothing is remembered.
   */
  run(key: string, write: (lastWritten: string | null | undefined) => Promise<string | null>): Promise<void>;
}

/**
 * The lock of this browser, or null where it has none: writes then go as in a single window.
 * Its code and database come while the first screen idles; a save before that waits for them.
 */
export function webWriteLock(): WriteLock | null {
  if (typeof navigator === "undefined" || !navigator.locks) return null;
  const locks = navigator.locks;
  const lock = deferred(
    () =>
      import("./web_write_lock").then(({ WebWriteLock }) => {
        const opened = new WebWriteLock(locks, globalThis.indexedDB);
        opened.prepare();
        return opened;
      }),
    { prefetch: true },
  );
  return {
    run(key, write) {
      const loaded = lock.loaded();
      if (loaded) return loaded.run(key, write);
      // Without its code (offline before it was ever cached) the write goes as in a single window.
      return lock.load().then(
        (fetched) => fetched.run(key, write),
        async () => void (await write(undefined)),
      );
    },
  };
}
