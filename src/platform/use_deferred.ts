import { useEffect, useState } from "react";
import type { Deferred } from "./deferred";

export interface DeferredState<T> {
  /** The value once its code is here. */
  value: T | null;
  /** The last fetch failed; `retry` asks again. */
  failed: boolean;
  retry: () => void;
}

/** Fetches `loader`'s code when the view mounts and draws again once it is here. */
export function useDeferred<T>(loader: Deferred<T>): DeferredState<T> {
  // Wrapped, as a component in state would be taken for an updater.
  const [loaded, setLoaded] = useState<{ value: T } | null>(() => {
    const value = loader.loaded();
    return value === null ? null : { value };
  });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (loaded) return;
    let live = true;
    loader.load().then(
      (value) => live && setLoaded({ value }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [loader, loaded, attempt]);

  return {
    value: loaded ? loaded.value : null,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    },
  };
}
