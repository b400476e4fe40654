import type { Deferred } from "./deferred";
import { Listeners } from "../common/listeners";

/** A newer version of the application: found, offered and applied only on the donor's word. */
export interface AppUpdate {
  /** Installs the offline copy and looks for a newer version at once and every few hours. */
  start(): void;
  /** True once a newer version is completely installed and waits. */
  readonly waiting: boolean;
  /** `listener` runs when `waiting` turns true; the result stops it. */
  subscribe(listener: () => void): () => void;
  /** Hands over to the waiting version and reloads this page once. */
  apply(): void;
}

/**
 * Updates whose code is fetched later: `start` takes effect once it is here, and until then no
 * version waits. Listeners given before that hear the fetched service.
 */
export function deferredAppUpdate(service: Deferred<AppUpdate>): AppUpdate {
  const listeners = new Listeners();
  service.onLoaded((loaded) => loaded.subscribe(() => listeners.notify()));
  return {
    start: () => service.onLoaded((loaded) => loaded.start()),
    get waiting() {
      return service.loaded()?.waiting ?? false;
    },
    subscribe: (listener) => listeners.add(listener),
    apply: () => service.loaded()?.apply(),
  };
}
