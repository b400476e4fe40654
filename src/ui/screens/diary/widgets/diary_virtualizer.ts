import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import type { RefObject } from "react";
import type { BloodDonate } from "../../../../domain/models/blood_donate";

/** Cards drawn beyond each edge of the view, so the keyboard and a flick find the next one ready. */
const overscanCards = 3;

/**
 * A key per entry from what it holds, so a card keeps its element and measured height when entries
 * are added or removed before it; identical entries are told apart by their order.
 */
export function entryKeys(entries: readonly BloodDonate[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const content = [
      entry.year,
      entry.month,
      entry.day,
      entry.donateType,
      entry.quantity,
      entry.disqualificationDays,
      entry.locationId,
      entry.bloodPressure,
      entry.hemoglobin,
      entry.calculate,
      entry.comment,
    ].join("|");
    const count = seen.get(content) ?? 0;
    seen.set(content, count + 1);
    return `${content}#${count}`;
  });
}

/** Heights of the card's parts at the default text size; only the spacers use them until the card is drawn. */
const cardPadding = 24;
const titleHeight = 25;
const lineHeight = 20;
const lineGap = 6;
const placeHeight = 35;
/** The list's gap in diary_screen.css. */
const cardGap = 12;

/** The likely height of an entry's card, from the lines it will show. */
export function estimateCardHeight(entry: BloodDonate | undefined): number {
  if (!entry) return cardPadding;
  const amount = entry.donateType === 4 ? entry.disqualificationDays : entry.quantity;
  const lines = [amount, entry.day, entry.bloodPressure, entry.hemoglobin].filter((value) => value !== null).length;
  const title = entry.donateType !== null && entry.donateType >= 1 && entry.donateType <= 5;
  const place = entry.locationId !== null && entry.locationId >= 0;
  const parts = (title ? 1 : 0) + lines + (place ? 1 : 0);
  return cardPadding + (title ? titleHeight : 0) + lines * lineHeight + (place ? placeHeight : 0) + Math.max(0, parts - 1) * lineGap;
}

/**
 * Which cards of `keys` to draw, for a list whose scroll area is its parent element. Heights come
 * from the one shared resize observer after layout, never read from script, so drawing a card
 * forces no layout. The virtualizer, not the browser's scroll anchoring, keeps the view still when
 * heights settle (diary_screen.css turns anchoring off: both together would move it twice).
 */
export function useDiaryVirtualizer(
  listRef: RefObject<HTMLElement | null>,
  keys: readonly string[],
  estimateSize: (index: number) => number,
): Virtualizer<HTMLElement, HTMLElement> {
  return useVirtualizer<HTMLElement, HTMLElement>({
    count: keys.length,
    getScrollElement: () => listRef.current?.parentElement ?? null,
    estimateSize,
    getItemKey: (index) => keys[index],
    gap: cardGap,
    overscan: overscanCards,
    // The view's first size, until the observer reports the scroll area's own.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: (instance, report) => {
      const element = instance.scrollElement;
      if (!element || typeof ResizeObserver === "undefined") return;
      const observer = new ResizeObserver(([entry]) => {
        const box = entry?.borderBoxSize?.[0];
        if (box) report({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
      });
      observer.observe(element, { box: "border-box" });
      return () => observer.disconnect();
    },
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      // Unrounded: the spacers then add up to the drawn cards exactly, and no pixel of difference
      // moves the scroll end back and forth across the edge of the drawn range.
      if (box) return box.blockSize;
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(keys[index]) ?? estimateSize(index);
    },
  });
}
