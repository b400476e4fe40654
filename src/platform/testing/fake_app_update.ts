import type { AppUpdate } from "../app_update";

/** An update the test makes appear; counts starts and applications. */
export class FakeAppUpdate implements AppUpdate {
  waiting = false;
  started = 0;
  applied = 0;
  private readonly listeners = new Set<() => void>();

  start(): void {
    this.started++;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  apply(): void {
    this.applied++;
  }

  /** A newer version has finished installing. */
  arrive(): void {
    this.waiting = true;
    for (const listener of [...this.listeners]) listener();
  }
}
