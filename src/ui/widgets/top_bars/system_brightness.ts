/*
 * Turns the browser's dark colour-scheme media query into React state: the hook re-renders its
 * caller when the query's answer changes, and gives false on the server or where `matchMedia` is
 * missing.
 */
import { useSyncExternalStore } from "react";

const query = "(prefers-color-scheme: dark)";

function media(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" ? window.matchMedia(query) : null;
}

function subscribe(listener: () => void): () => void {
  const list = media();
  if (!list) return () => {};
  list.addEventListener("change", listener);
  return () => list.removeEventListener("change", listener);
}

/** Whether the system reports a dark brightness; follows changes while shown. */
export function useSystemDarkBrightness(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => media()?.matches ?? false,
    () => false,
  );
}
