import { createContext, useContext, type ReactNode } from "react";
import type { I18n } from "../../i18n/i18n";
import { useMediaInsets, type MediaInsets } from "./media_insets";

export interface RouteSettings {
  name: string;
  argument?: unknown;
}

export type RouteKind = "page" | "sheet" | "dialog";

export interface RouteSpec {
  kind: RouteKind;
  settings?: RouteSettings;
  build: () => ReactNode;
  /** Sheets: true lets the sheet grow to the screen's height; false caps it at 9/16. */
  isScrollControlled?: boolean;
  /** Accessible name of a sheet or dialog. */
  label?: string;
}

export interface RouteInfo {
  kind: RouteKind;
  settings: RouteSettings | undefined;
  isFirst: boolean;
}

export interface NavigatorState {
  push<T = unknown>(name: string, argument?: unknown): Promise<T | undefined>;
  pushRoute<T = unknown>(route: RouteSpec): Promise<T | undefined>;
  pop(result?: unknown): void;
  maybePop(result?: unknown): Promise<boolean>;
  popUntil(predicate: (route: RouteInfo) => boolean): void;
  canPop(): boolean;
  readonly routeCount: number;
  /** Names of the routes shown, the first page first (leaving routes excluded). */
  readonly routeNames: readonly string[];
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
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};

export function useI18n(): I18n {
  const i18n = useContext(I18nContext);
  if (!i18n) throw new Error("No translations above this view");
  return i18n;
}

/** Shorthand for views: `const t = useTranslate(); t("save")`. */
export function useTranslate(): (key: string) => string {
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
