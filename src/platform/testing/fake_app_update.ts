import { Listeners } from "../../common/listeners";
import type { AppUpdate } from "../app_update";

/** An update the test makes appear; counts starts and applications. */
export class FakeAppUpdate implements AppUpdate {
  waiting = false;
  started = 0;
  applied = 0;
  private readonly listeners = new Listeners();

  start(): void {
    this.started++;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  apply(): void {
    this.applied++;
  }

  /** A newer version has finished installing. */
  arrive(): void {
    this.waiting = true;
    this.listeners.notify();
  }
}
