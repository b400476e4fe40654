import { Virtualizer, useVirtualizer, type VirtualItem } from "@tanstack/react-virtual";
import { useEffect, useMemo, useState, type RefObject } from "react";
import type { BloodDonate } from "../../../../domain/models/blood_donate";
import { afterNextFrame } from "../../../utils/idle_helper";

/** Cards drawn beyond each edge of the view, so the keyboard and a flick find the next one ready. */
const overscanCards = 3;

/** FNV-1a over 32 bits, one step per value; text adds its length first, so "ab" + "c" differs from "a" + "bc". */
const fnvOffset = 0x811c9dc5;
const fnvPrime = 0x01000193;
const mix = (hash: number, value: number) => Math.imul(hash ^ value, fnvPrime);

function mixText(hash: number, text: string | null): number {
  if (text === null) return mix(hash, 0);
  let mixed = mix(mix(hash, 1), text.length);
  for (let index = 0; index < text.length; index++) mixed = mix(mixed, text.charCodeAt(index));
  return mixed;
}

/** A presence step first, so that null and 0 (or any other value) stay apart. */
const mixNumber = (hash: number, value: number | null) => (value === null ? mix(hash, 0) : mix(mix(hash, 1), value));

/** Keys are `hash + count * 2^32`: exact integers for up to 2^21 entries of one content. */
const keySpan = 2 ** 32;

/**
 * A numeric key per entry from what it holds, so a card keeps its element and measured height when
 * entries are added or removed before it; entries with the same content (or, rarely, the same hash)
 * are told apart by their order. Numbers rather than joined texts: the keys of a long diary are
 * built, compared and looked up on every opening.
 */
export function entryKeys(entries: readonly BloodDonate[]): number[] {
  const seen = new Map<number, number>();
  return entries.map((entry) => {
    let hash = mixNumber(mixNumber(mixNumber(fnvOffset, entry.year), entry.month), entry.day);
    hash = mixNumber(mixNumber(hash, entry.donateType), entry.quantity);
    hash = mixNumber(mixNumber(hash, entry.disqualificationDays), entry.locationId);
    hash = mixNumber(hash, entry.calculate === null ? null : Number(entry.calculate));
    hash = mixText(mixText(mixText(hash, entry.bloodPressure), entry.hemoglobin), entry.comment);
    const unsigned = hash >>> 0;
    const count = seen.get(unsigned) ?? 0;
    seen.set(unsigned, count + 1);
    return unsigned + count * keySpan;
  });
}

/** Heights of the card's parts at the default text size; only the spacers use them until the card is drawn. */
const cardPadding = 24;
const titleHeight = 25;
const lineHeight = 20;
const lineGap = 6;
/** Two lines and the margin above them: every centre's name in the places list takes two lines on a phone. */
const placeHeight = 46;
/** The list's gap in diary_screen.css. */
const cardGap = 12;
/** The scroll area's top padding in diary_screen.css, above the list. */
const listTop = 16;

/** The likely height of an entry's card, from the lines it will show. */
export function estimateCardHeight(entry: BloodDonate | undefined): number {
  if (!entry) return cardPadding;
  const amount = entry.donateType === 4 ? entry.disqualificationDays : entry.quantity;
  const lines = (amount === null ? 0 : 1) + (entry.day === null ? 0 : 1) + (entry.bloodPressure === null ? 0 : 1) + (entry.hemoglobin === null ? 0 : 1);
  const title = entry.donateType !== null && entry.donateType >= 1 && entry.donateType <= 5;
  const place = entry.locationId !== null && entry.locationId >= 0;
  const parts = (title ? 1 : 0) + lines + (place ? 1 : 0);
  return cardPadding + (title ? titleHeight : 0) + lines * lineHeight + (place ? placeHeight : 0) + Math.max(0, parts - 1) * lineGap;
}

/** The window's size, read when the diary's code is loaded and on each resize, when the page is laid out anyway. */
const readViewSize = () => ({ width: window.innerWidth, height: window.innerHeight });
let viewSize = readViewSize();

/**
 * How tall the scroll area of a tab is, below the top bar and above the bottom navigation: the first
 * view draws the cards that fill it and none hidden under the bars. Taken from the diary's own scroll
 * area once it has been open; before that from the tab shown when the diary's code arrives, a scroll
 * area of the same frame and bars, reported after a layout the page does anyway; the window's height
 * until either is known and after a resize.
 */
let scrollAreaHeight = viewSize.height;
window.addEventListener(
  "resize",
  () => {
    viewSize = readViewSize();
    scrollAreaHeight = viewSize.height;
  },
  { passive: true },
);

function learnScrollAreaHeight(): void {
  const shown = document.querySelector('[data-screen="main"] .screen-frame__scroll');
  if (!shown || typeof ResizeObserver === "undefined") return;
  const observer = new ResizeObserver(([entry]) => {
    observer.disconnect();
    const box = entry?.borderBoxSize?.[0];
    if (box && box.blockSize > 0) scrollAreaHeight = box.blockSize;
  });
  observer.observe(shown, { box: "border-box" });
}
learnScrollAreaHeight();

// The virtualizer's class is large and V8 compiles it on first use: one made while the diary's code
// loads (when the browser is idle) leaves the compiled class to the first opening.
void new Virtualizer<HTMLElement, HTMLElement>({
  count: 0,
  getScrollElement: () => null,
  estimateSize: () => 0,
  scrollToFn: () => undefined,
  observeElementRect: () => undefined,
  observeElementOffset: () => undefined,
});

/** A card to draw: its entry's place in the diary, its key, and where the list places it. */
export type DrawnCard = Pick<VirtualItem, "index" | "key" | "start" | "end">;

/** The cards to draw and what the spacers above and below them stand for. */
export interface DiaryWindow {
  cards: readonly DrawnCard[];
  before: number;
  after: number;
  /** Set on each drawn card's element once the virtualizer holds the list; until then nothing is measured. */
  measureElement: ((element: HTMLElement | null) => void) | undefined;
}

/**
 * The first cards of a list at the top of a view `height` tall, laid out from `estimates`, with
 * the rest of the list as the space below them; built the way the virtualizer places cards, so it
 * keeps these cards' elements and places when it takes over.
 */
export function firstView(entries: readonly BloodDonate[], estimates: readonly number[], height: number): Omit<DiaryWindow, "measureElement"> {
  let end = -cardGap;
  let count = 0;
  while (count < entries.length && end < height) end += cardGap + estimates[count++];
  const keys = entryKeys(entries.slice(0, count));
  const cards: DrawnCard[] = [];
  let start = 0;
  for (let index = 0; index < count; index++) {
    cards.push({ index, key: keys[index], start, end: start + estimates[index] });
    start += estimates[index] + cardGap;
  }
  let after = 0;
  for (let index = count; index < entries.length; index++) after += cardGap + estimates[index];
  return { cards, before: 0, after };
}

/**
 * Which cards of `entries` to draw, for a list whose scroll area is its parent element. Until a
 * card is drawn its height is its estimate, worked out once per diary. Heights come from the one
 * shared resize observer after layout, never read from script, so drawing a card forces no layout.
 *
 * The opening comes in three steps, each after the frame of the one before:
 * - the cards that fill the window, straight from the estimates: no virtualizer, no key for the
 *   entries out of view and no cards beyond its edge, none of which the donor sees in the first frame;
 * - the virtualizer takes hold of the scroll area and measures those cards, drawing no others: it
 *   writes and reads the scroll position on taking hold, which costs a layout, and that layout is
 *   cheap only on a page that has not changed since its frame;
 * - the cards beyond the edges, for the keyboard and a flick.
 * The virtualizer, not the browser's scroll anchoring, keeps the view still when heights settle
 * (diary_screen.css turns anchoring off: both together would move it twice).
 */
export function useDiaryVirtualizer(listRef: RefObject<HTMLElement | null>, entries: readonly BloodDonate[]): DiaryWindow {
  const [step, setStep] = useState<"first" | "attached" | "overscan">("first");
  useEffect(() => {
    if (step === "first") return afterNextFrame(() => setStep("attached"));
    if (step === "attached") return afterNextFrame(() => setStep("overscan"));
  }, [step]);
  const attached = step !== "first";
  const estimates = useMemo(() => entries.map(estimateCardHeight), [entries]);
  const keys = useMemo(() => (attached ? entryKeys(entries) : []), [attached, entries]);
  const estimateSize = (index: number) => estimates[index] ?? cardPadding;
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: keys.length,
    getScrollElement: () => (attached ? (listRef.current?.parentElement ?? null) : null),
    initialOffset: 0,
    estimateSize,
    getItemKey: (index) => keys[index],
    gap: cardGap,
    overscan: step === "overscan" ? overscanCards : 0,
    // The view's size until the observer reports the scroll area's own.
    initialRect: viewSize,
    observeElementRect: (instance, report) => {
      const element = instance.scrollElement;
      if (!element || typeof ResizeObserver === "undefined") return;
      const observer = new ResizeObserver(([entry]) => {
        const box = entry?.borderBoxSize?.[0];
        if (!box) return;
        report({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
        if (box.blockSize > 0) scrollAreaHeight = box.blockSize;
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
  if (!attached) return { ...firstView(entries, estimates, scrollAreaHeight - listTop), measureElement: undefined };
  const cards = virtualizer.getVirtualItems();
  const before = cards.length === 0 ? 0 : cards[0].start;
  const after = cards.length === 0 ? 0 : virtualizer.getTotalSize() - cards[cards.length - 1].end;
  return { cards, before, after, measureElement: virtualizer.measureElement };
}
