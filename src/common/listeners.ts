/**
 * The callbacks told of one kind of change. A callback added or removed while they are being
 * called takes effect from the next change, so one can unsubscribe itself or another safely.
 */
export class Listeners<Args extends unknown[] = []> {
  private readonly callbacks = new Set<(...args: Args) => void>();

  /** Adds `callback`; the result removes it again. */
  add(callback: (...args: Args) => void): () => void {
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
    };
  }

  remove(callback: (...args: Args) => void): void {
    this.callbacks.delete(callback);
  }

  notify(...args: Args): void {
    for (const callback of [...this.callbacks]) callback(...args);
  }

  clear(): void {
    this.callbacks.clear();
  }
}
