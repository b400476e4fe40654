import type { TranslationKey } from "../../i18n/translation_keys";
import { createContext, useContext, type ReactNode } from "react";
import type { I18n } from "../../i18n/i18n";
import type { RouteName, RouteSettings } from "../routes";
import { useMediaInsets, type MediaInsets } from "./media_insets";

export type { RouteSettings };

export type RouteKind = "page" | "sheet" | "dialog";

/** How a route is shown and what it shows; made by a stack's route table or by a helper. */
export interface RouteDefinition {
  kind: RouteKind;
  settings?: RouteSettings;
  build: () => ReactNode;
  /** Sheets: true lets the sheet grow to the screen's height; false caps it at 9/16. */
  isScrollControlled?: boolean;
  /** Accessible name of a sheet or dialog. */
  label?: string;
  /** Sheets and dialogs: what gets focus back when it closes; by default what has focus as it opens. */
  opener?: Element | null;
}

/** What `popUntil` may ask of a route. */
export interface RouteInfo {
  kind: RouteKind;
  settings: RouteSettings | undefined;
  /** The route is the bottom one of its navigator. */
  isFirst: boolean;
}

/**
 * A stack of routes. Every method acts at once: the route list seen by `canPop`, `routeCount`
 * and a following call has already changed, while the leaving route still plays its exit.
 */
export interface NavigatorState {
  /**
   * Shows the route that the stack's route table makes for `route` above the others. Settles
   * with the value given to `pop` when that route is removed, or with undefined when it is
   * removed otherwise (popUntil, a tap outside a sheet, the navigator going away).
   */
  push(route: RouteSettings): Promise<unknown>;
  /** As `push`, for a route made by the caller (a sheet or a dialog of a helper). */
  pushRoute(route: RouteDefinition): Promise<unknown>;
  /** Removes the top route and settles its push with `result`; the first route never goes. */
  pop(result?: unknown): void;
  /** Pops when there is a route above the first one; answers whether it did. */
  maybePop(result?: unknown): Promise<boolean>;
  /** Pops until `predicate` holds for the top route or only the first route is left. */
  popUntil(predicate: (route: RouteInfo) => boolean): void;
  /** Whether there is a route above the first one. */
  canPop(): boolean;
  /** Routes shown, leaving ones not counted. */
  readonly routeCount: number;
  /** Names of the routes shown, the first page first (leaving routes excluded). */
  readonly routeNames: readonly RouteName[];
  /** `listener` runs after every push and pop; the result stops it. */
  addRouteListener(listener: () => void): () => void;
  /** The layer above this navigator's routes. */
  readonly overlay: OverlayState;
}

export interface OverlayEntry {
  remove(): void;
}

export interface OverlayState {
  insert(render: () => ReactNode): OverlayEntry;
}

export interface AppBuilderState {
  rebuild(): void;
}

export interface FocusScope {
  /** Moves focus away from every field, which closes the on-screen keyboard. */
  unfocus(): void;
  /** The element that has focus now, if any. */
  focused(): Element | null;
}

/** The view context that helpers take: the nearest navigator, its overlay, insets and more. */
export interface BuildContext {
  navigator: NavigatorState;
  rootNavigator: NavigatorState;
  overlay: OverlayState;
  insets: MediaInsets;
  i18n: I18n;
  appBuilder: AppBuilderState | null;
  focusScope: FocusScope;
}

export const NavigatorContext = createContext<{ navigator: NavigatorState; overlay: OverlayState } | null>(null);
export const RootNavigatorContext = createContext<NavigatorState | null>(null);
export const I18nContext = createContext<I18n | null>(null);
export const AppBuilderContext = createContext<AppBuilderState | null>(null);

const documentFocusScope: FocusScope = {
  unfocus() {
    // Only a text field holds the keyboard; a pressed button keeps its focus, so that a sheet
    // it opened can hand focus back to it.
    const active = document.activeElement;
    const typing = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable);
    if (typing) active.blur();
  },
  focused: () => document.activeElement,
};

export function useI18n(): I18n {
  const i18n = useContext(I18nContext);
  if (!i18n) throw new Error("No translations above this view");
  return i18n;
}

/** Shorthand for views: `const t = useTranslate(); t("save")`. */
export function useTranslate(): (key: TranslationKey) => string {
  const i18n = useI18n();
  return (key) => i18n.translate(key);
}

export function useBuildContext(): BuildContext {
  const nearest = useContext(NavigatorContext);
  const root = useContext(RootNavigatorContext);
  const i18n = useI18n();
  const appBuilder = useContext(AppBuilderContext);
  const insets = useMediaInsets();
  if (!nearest) throw new Error("No navigator above this view");
  return {
    navigator: nearest.navigator,
    rootNavigator: root ?? nearest.navigator,
    overlay: nearest.overlay,
    insets,
    i18n,
    appBuilder,
    focusScope: documentFocusScope,
  };
}
