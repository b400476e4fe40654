import { useSyncExternalStore } from "react";
import { Listeners } from "../../../common/listeners";

/** What covers the layout: the on-screen keyboard, measured from the visual viewport. */
export interface MediaInsets {
  /** Height of the layout viewport hidden under the keyboard. */
  keyboardOverlap: number;
  /** Whether an on-screen keyboard is open (the visible height shrank well below its largest). */
  keyboardOpen: boolean;
}

const closed: MediaInsets = { keyboardOverlap: 0, keyboardOpen: false };
const keyboardThreshold = 120;

let current: MediaInsets = closed;
let tallest = 0;
let measuredWidth = 0;
const listeners = new Listeners();
let attached = false;

function measure(): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  if (viewport.width !== measuredWidth) {
    measuredWidth = viewport.width;
    tallest = 0;
  }
  tallest = Math.max(tallest, viewport.height);
  const overlap = Math.max(0, Math.round(window.innerHeight - viewport.offsetTop - viewport.height));
  const next: MediaInsets = { keyboardOverlap: overlap, keyboardOpen: tallest - viewport.height > keyboardThreshold };
  if (next.keyboardOverlap === current.keyboardOverlap && next.keyboardOpen === current.keyboardOpen) return;
  current = next;
  listeners.notify();
}

function subscribe(listener: () => void): () => void {
  const remove = listeners.add(listener);
  if (!attached && typeof window !== "undefined" && window.visualViewport) {
    attached = true;
    measure();
    window.visualViewport.addEventListener("resize", measure);
    window.visualViewport.addEventListener("scroll", measure);
  }
  return remove;
}

export function useMediaInsets(): MediaInsets {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => closed,
  );
}

export function currentMediaInsets(): MediaInsets {
  return current;
}
