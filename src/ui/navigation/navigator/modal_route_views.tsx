import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useScrollsWithoutControls } from "./keyboard_scrollable";
import { useMediaInsets } from "./media_insets";
import { restoreFocus, trackModal } from "./modal_focus";
import type { RouteEntry } from "./navigator";
import { scrimAnimations } from "./phase_animations";
import { phaseClass, usePhaseEnd, type RouteViewProps } from "./route_views";
import "./modal_route_views.css";

/**
 * Moves focus into a sheet or dialog when it opens, keeps Tab and Escape with it while it is the
 * topmost, and hands focus back to its opener as it starts to leave.
 */
function useFocusHandOver(entry: RouteEntry, container: React.RefObject<HTMLElement | null>, focusFirst: boolean) {
  // What had focus as the box opened, taken once: later runs of the effect find focus inside it.
  const opener = useRef<Element | null | undefined>(undefined);
  const leaving = entry.phase === "exit";
  const { dismiss } = entry;
  useLayoutEffect(() => {
    const element = container.current;
    if (!element || leaving) return;
    if (opener.current === undefined) {
      opener.current = entry.definition.opener !== undefined ? entry.definition.opener : document.activeElement;
      const first = focusFirst ? element.querySelector<HTMLElement>("button, [href], input, select, textarea, [tabindex]:not([tabindex='-1'])") : null;
      (first ?? element).focus({ preventScroll: true });
    }
    return trackModal(element, opener.current, dismiss);
  }, [container, focusFirst, leaving, dismiss, entry.definition.opener]);
  useEffect(() => {
    const element = container.current;
    if (leaving && element) restoreFocus(element);
  }, [container, leaving]);
}

/** The box of a sheet or a dialog: a named modal; Escape and Tab are handled in modal_focus. */
function modalBoxProps(entry: RouteEntry, role: "dialog" | "alertdialog") {
  return {
    role,
    "aria-modal": true,
    "aria-label": entry.definition.label,
    tabIndex: -1,
  } as const;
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

/** What a sheet and a dialog share: the layer over the routes and its scrim, which plays every phase. */
function ModalFrame({ entry, inert, onPhaseEnd, children }: Omit<RouteViewProps, "covered" | "skipped"> & { children: ReactNode }) {
  const scrim = useRef<HTMLDivElement>(null);
  usePhaseEnd(scrim, entry, onPhaseEnd, scrimAnimations);
  const leaving = entry.phase === "exit";
  return (
    <div className={phaseClass("route-modal", entry)} inert={inert || leaving} aria-hidden={leaving || undefined}>
      <div ref={scrim} className="route-modal__scrim" onClick={entry.dismiss} aria-hidden="true" />
      {children}
    </div>
  );
}

export function SheetRouteView({ entry, inert, onPhaseEnd }: RouteViewProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const insets = useMediaInsets();
  useFocusHandOver(entry, sheet, false);
  const offset = useDragToDismiss(sheet, entry.dismiss);
  // A sheet of text alone that scrolls (200 % zoom) stays in the tab order, so the keyboard can come back to scroll it.
  const scrollsAlone = useScrollsWithoutControls(sheet);
  const capped = entry.definition.isScrollControlled === false;
  return (
    <ModalFrame entry={entry} inert={inert} onPhaseEnd={onPhaseEnd}>
      <div
        ref={sheet}
        {...modalBoxProps(entry, "dialog")}
        tabIndex={scrollsAlone ? 0 : -1}
        className={`route-sheet${capped ? " route-sheet--capped" : ""}${offset > 0 ? " route-sheet--dragging" : ""}`}
        style={{
          bottom: insets.keyboardOverlap,
          maxHeight: sheetMaxHeight(capped, insets.keyboardOverlap),
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        }}
      >
        {entry.content}
      </div>
    </ModalFrame>
  );
}

export function DialogRouteView({ entry, inert, onPhaseEnd }: RouteViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useFocusHandOver(entry, box, true);
  return (
    <ModalFrame entry={entry} inert={inert} onPhaseEnd={onPhaseEnd}>
      <div className="route-dialog__center">
        <div ref={box} {...modalBoxProps(entry, "alertdialog")} className="route-dialog">
          {entry.content}
        </div>
      </div>
    </ModalFrame>
  );
}
