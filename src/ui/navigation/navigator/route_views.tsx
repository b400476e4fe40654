import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { useMediaInsets } from "./media_insets";
import type { RouteEntry } from "./navigator";

interface RouteViewProps {
  entry: RouteEntry;
  /** Something is shown above this route; it takes no input. */
  inert: boolean;
  /** A full page lies above this route; it need not be painted. */
  covered: boolean;
  onDismiss: () => void;
}

function phaseClass(base: string, entry: RouteEntry): string {
  return `${base} ${base}--${entry.phase}`;
}

/** Moves focus into a route when it opens and back to what was focused when it closes. */
function useFocusHandOver(entry: RouteEntry, container: React.RefObject<HTMLElement | null>, focusFirst: boolean) {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement ? active : null;
    const element = container.current;
    if (!element) return;
    const first = focusFirst
      ? element.querySelector<HTMLElement>("button, [href], input, select, textarea, [tabindex]:not([tabindex='-1'])")
      : null;
    (first ?? element).focus({ preventScroll: true });
  }, [container, focusFirst]);
  useEffect(() => {
    if (entry.phase !== "exit") return;
    const target = opener.current;
    if (target && target.isConnected) target.focus({ preventScroll: true });
  }, [entry.phase]);
}

export function PageRouteView({ entry, inert, covered }: RouteViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const isInitial = useRef(entry.phase === "idle");
  useLayoutEffect(() => {
    if (!isInitial.current) container.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={container}
      className={phaseClass("route-page", entry)}
      tabIndex={-1}
      inert={inert || entry.phase === "exit"}
      aria-hidden={covered || entry.phase === "exit" || undefined}
      style={covered ? { visibility: "hidden" } : undefined}
    >
      {entry.content}
    </div>
  );
}

function onModalKeyDown(event: KeyboardEvent, onDismiss: () => void) {
  if (event.key !== "Escape") return;
  event.stopPropagation();
  onDismiss();
}

/** How far the sheet was dragged down; past a third of its height (or a flick) it closes. */
function useDragToDismiss(sheet: React.RefObject<HTMLDivElement | null>, onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = sheet.current;
    if (!element) return;
    let startY: number | null = null;
    let startTime = 0;
    let dragging = false;
    let current = 0;

    const scrolledInside = (target: EventTarget | null) => {
      for (let node = target as HTMLElement | null; node && node !== element; node = node.parentElement) {
        if (node.scrollTop > 0) return true;
      }
      return false;
    };
    const begin = (y: number, target: EventTarget | null) => {
      if (scrolledInside(target)) return;
      startY = y;
      startTime = performance.now();
      dragging = false;
      current = 0;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const delta = y - startY;
      if (!dragging && delta > 8) dragging = true;
      if (!dragging) {
        if (delta < -8) startY = null;
        return false;
      }
      current = Math.max(0, delta);
      setOffset(current);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      const elapsed = Math.max(1, performance.now() - startTime);
      const flick = current / elapsed > 0.7;
      const far = current > element.offsetHeight / 3;
      startY = null;
      if (dragging && (far || flick)) onDismiss();
      else setOffset(0);
      dragging = false;
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]!.clientY, event.target);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]!.clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY, event.target);
      const onMove = (moveEvent: MouseEvent) => move(moveEvent.clientY);
      const onUp = () => {
        window.removeEventListener("mousemove", onMove);
        window.removeEventListener("mouseup", onUp);
        end();
      };
      window.addEventListener("mousemove", onMove);
      window.addEventListener("mouseup", onUp);
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("mousedown", onMouseDown);
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("mousedown", onMouseDown);
    };
  }, [sheet, onDismiss]);
  return offset;
}

/** A sheet lifted above the keyboard still fits under the top of the screen. */
function sheetMaxHeight(capped: boolean, keyboardOverlap: number): string {
  const available = `calc(100% - ${keyboardOverlap}px)`;
  return capped ? `min(calc(100% * 9 / 16), ${available})` : available;
}

export function SheetRouteView({ entry, inert, onDismiss }: RouteViewProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const insets = useMediaInsets();
  useFocusHandOver(entry, sheet, false);
  const offset = useDragToDismiss(sheet, onDismiss);
  const capped = entry.spec.isScrollControlled === false;
  return (
    <div className={phaseClass("route-modal", entry)} inert={inert || entry.phase === "exit"} aria-hidden={entry.phase === "exit" || undefined}>
      <div className="route-modal__scrim" onClick={onDismiss} aria-hidden="true" />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={entry.spec.label}
        tabIndex={-1}
        className={`route-sheet${capped ? " route-sheet--capped" : ""}${offset > 0 ? " route-sheet--dragging" : ""}`}
        style={{
          bottom: insets.keyboardOverlap,
          maxHeight: sheetMaxHeight(capped, insets.keyboardOverlap),
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        }}
        onKeyDown={(event) => onModalKeyDown(event, onDismiss)}
      >
        {entry.content}
      </div>
    </div>
  );
}

export function DialogRouteView({ entry, inert, onDismiss }: RouteViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useFocusHandOver(entry, box, true);
  return (
    <div className={phaseClass("route-modal", entry)} inert={inert || entry.phase === "exit"} aria-hidden={entry.phase === "exit" || undefined}>
      <div className="route-modal__scrim" onClick={onDismiss} aria-hidden="true" />
      <div className="route-dialog__center">
        <div
          ref={box}
          role="alertdialog"
          aria-modal="true"
          aria-label={entry.spec.label}
          tabIndex={-1}
          className="route-dialog"
          onKeyDown={(event) => onModalKeyDown(event, onDismiss)}
        >
          {entry.content}
        </div>
      </div>
    </div>
  );
}
