import type { WriteLock } from "../write_lock";

/** One lock for every store that shares it, as for the windows of one origin; remembers what each write stored. */
export class FakeWriteLock implements WriteLock {
  readonly lastWritten = new Map<string, string | null>();
  private queue: Promise<void> = Promise.resolve();

  run(key: string, change: (lastWritten: string | null | undefined) => Promise<string | null>, store: (text: string | null) => Promise<void>): Promise<void> {
    const run = this.queue.then(async () => {
      const written = await change(this.lastWritten.has(key) ? this.lastWritten.get(key) : undefined);
      await store(written);
      this.lastWritten.set(key, written);
    });
    this.queue = run.catch(() => {});
    return run;
  }
}
