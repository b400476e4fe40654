/** A value whose code is fetched on first use; once here it is handed out at once. */
export interface Deferred<T> {
  /** Fetches the code on the first call; a failed fetch is tried again on the next. */
  load(): Promise<T>;
  /** The value if its code is already here. */
  loaded(): T | null;
  /** Runs `callback` with the value once it is here, at once if it is already; fetches nothing itself. */
  onLoaded(callback: (value: T) => void): void;
}

export interface DeferredOptions {
  /** Fetched with the rest once the first screen has painted and the browser is idle. */
  prefetch?: boolean;
}

const prefetched = new Set<Deferred<unknown>>();

export function deferred<T>(fetch: () => Promise<T>, { prefetch = false }: DeferredOptions = {}): Deferred<T> {
  let pending: Promise<T> | null = null;
  let value: { current: T } | null = null;
  const waiting: ((value: T) => void)[] = [];
  const loader: Deferred<T> = {
    load() {
      pending ??= fetch().then((fetched) => {
        value = { current: fetched };
        for (const callback of waiting.splice(0)) callback(fetched);
        return fetched;
      });
      // Offline without a cached copy the fetch fails; the next use tries again.
      pending.catch(() => (pending = null));
      return pending;
    },
    loaded: () => (value ? value.current : null),
    onLoaded(callback) {
      if (value) callback(value.current);
      else waiting.push(callback);
    },
  };
  if (prefetch) prefetched.add(loader);
  return loader;
}

/**
 * Runs `action` with the value: in the same task when its code is here, so the user activation of the tap
 * that asked still holds (a file input or a share sheet opens only then); otherwise once fetched.
 */
export function withDeferred<T, R>(loader: Deferred<T>, action: (value: T) => R | Promise<R>): Promise<R> {
  const value = loader.loaded();
  if (value === null) return loader.load().then(action);
  try {
    return Promise.resolve(action(value));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The deferred values made with `prefetch`, for a caller that fetches them one at a time. */
export function prefetchedDeferred(): readonly Deferred<unknown>[] {
  return [...prefetched];
}

/** Fetches every deferred value made with `prefetch`; failures wait for the first use. Settles once all have. */
export function prefetchDeferred(): Promise<void> {
  return Promise.all([...prefetched].map((loader) => loader.load().catch(() => undefined))).then(() => undefined);
}
