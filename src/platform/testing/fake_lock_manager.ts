/*
 * Grants each name to one caller at a time, in the order of the requests. A request queues its
 * grant and pumps; when its callback settles, it frees the name and pumps again for the next
 * waiter.
 */
import type { LockRequests } from "../web_write_lock";

/** Exclusive named locks shared by every "window" given the same manager, as `navigator.locks` is by an origin's windows. */
export class FakeLockManager implements LockRequests {
  private readonly busy = new Set<string>();
  private readonly queues = new Map<string, (() => void)[]>();

  async request<T>(name: string, { signal }: LockOptions, callback: (lock: Lock | null) => Promise<T>): Promise<T> {
    await new Promise<void>((resolve, reject) => {
      if (signal?.aborted) return reject(signal.reason);
      const queue = this.queues.get(name) ?? [];
      this.queues.set(name, queue);
      const abort = () => {
        // Without this, pump could give the name to a rejected request, which would never free it.
        queue.splice(queue.indexOf(grant), 1);
        reject(signal?.reason);
      };
      const grant = () => {
        // A granted request has left the queue; a late abort would get -1 from indexOf and splice
        // out the last waiter instead.
        signal?.removeEventListener("abort", abort);
        resolve();
      };
      signal?.addEventListener("abort", abort);
      queue.push(grant);
      this.pump(name);
    });
    try {
      return await callback({ name, mode: "exclusive" });
    } finally {
      this.busy.delete(name);
      this.pump(name);
    }
  }

  async query(): Promise<LockManagerSnapshot> {
    return { held: [...this.busy].map((name) => ({ name, mode: "exclusive" })), pending: [] };
  }

  private pump(name: string): void {
    const next = this.busy.has(name) ? undefined : this.queues.get(name)?.shift();
    if (!next) return;
    this.busy.add(name);
    next();
  }
}
