/**
 * Runs the read-modify-writes of one preference key one at a time across every open window of
 * the application, and remembers the text the last of them stored.
 */
export interface WriteLock {
  /**
   * Runs `change` while no other window runs one for `key`, then `store` with the text it gave.
   * `change` gets the text that the last locked write of the key stored (null: removed; undefined:
   * not known). When either throws, nothing is remembered. Settles within a few seconds: a lock or
   * a step that takes longer fails with `WriteNotSafeError` and leaves the lock free.
   */
  run(key: string, change: (lastWritten: string | null | undefined) => Promise<string | null>, store: (text: string | null) => Promise<void>): Promise<void>;
}

/** Another window may be writing the same key, and this one could not make sure of it in time: nothing was written. */
export class WriteNotSafeError extends Error {
  override readonly name = "WriteNotSafeError";
  constructor(reason: string, cause?: unknown) {
    super(`Not written: ${reason}`, { cause });
  }
}
