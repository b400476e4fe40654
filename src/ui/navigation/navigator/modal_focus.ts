/**
 * The open sheets and dialogs of every navigator, the latest last. One listener on the document
 * acts for the topmost: Escape closes it and Tab cycles inside it wherever focus happens to be.
 */
interface TrackedModal {
  readonly box: HTMLElement;
  readonly dismiss: () => void;
  /** What had focus before the modal opened. */
  readonly opener: HTMLElement | null;
  /** The modal that held the opener, if one did. */
  readonly parent: TrackedModal | undefined;
}

const open: TrackedModal[] = [];
/** Every modal box seen, open or closed, by its box. */
const tracked = new WeakMap<HTMLElement, TrackedModal>();

const tabbableSelector =
  "button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]";

function tabbables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest("[inert]") &&
      (typeof element.checkVisibility !== "function" || element.checkVisibility({ visibilityProperty: true })),
  );
}

/** Where Tab (or Shift+Tab) goes inside `box`, or null where the browser's own order stays inside. */
function nextInside(box: HTMLElement, backwards: boolean): HTMLElement | null {
  const targets = tabbables(box);
  const first = targets[0];
  const last = targets[targets.length - 1];
  // Without a control of its own (an info sheet) the box itself keeps focus.
  if (!first || !last) return box;
  const active = document.activeElement;
  if (!(active instanceof Node) || !box.contains(active)) return backwards ? last : first;
  if (backwards) return active === first || active === box ? last : null;
  return active === last ? first : null;
}

/** A search box holding text: there Escape clears the search (the browser's own), and only the next one closes. */
function clearsOnEscape(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement && target.type === "search" && target.value !== "" && !target.readOnly;
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open[open.length - 1];
  if (!top || event.defaultPrevented) return;
  if (event.key === "Escape") {
    if (clearsOnEscape(event.target)) return;
    event.preventDefault();
    event.stopPropagation();
    top.dismiss();
    return;
  }
  if (event.key !== "Tab" || event.altKey || event.ctrlKey || event.metaKey) return;
  const next = nextInside(top.box, event.shiftKey);
  if (!next) return;
  event.preventDefault();
  next.focus({ preventScroll: true });
}

function openModalHolding(element: Element): TrackedModal | undefined {
  return open.find((modal) => modal.box.contains(element));
}

/** Registers an opened modal; the result unregisters it as it starts to close. */
export function trackModal(box: HTMLElement, opener: Element | null, dismiss: () => void): () => void {
  const element = opener instanceof HTMLElement && opener !== document.body ? opener : null;
  const holder = element?.closest<HTMLElement>("[aria-modal]");
  const modal: TrackedModal = { box, dismiss, opener: element, parent: holder ? tracked.get(holder) : undefined };
  tracked.set(box, modal);
  if (open.length === 0) document.addEventListener("keydown", onKeyDown, true);
  open.push(modal);
  return () => {
    const index = open.indexOf(modal);
    if (index < 0) return;
    open.splice(index, 1);
    if (open.length === 0) document.removeEventListener("keydown", onKeyDown, true);
  };
}

/**
 * Hands focus back to what opened `box`, once it is unregistered. An opener inside a modal that
 * has closed as well stands for that modal's opener, so nested sheets unwind step by step; focus
 * already taken by another open modal (the next sheet of a choice) stays where it is.
 */
export function restoreFocus(box: HTMLElement): void {
  const active = document.activeElement;
  if (active && active !== box && !box.contains(active) && openModalHolding(active)) return;
  let modal = tracked.get(box);
  while (modal?.parent && !open.includes(modal.parent)) modal = modal.parent;
  const target = modal?.opener;
  if (target?.isConnected) target.focus({ preventScroll: true });
}
