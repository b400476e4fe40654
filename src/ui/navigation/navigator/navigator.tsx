import { Fragment, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { Listeners } from "../../../common/listeners";
import { backDispatcher } from "./back_dispatcher";
import {
  I18nContext,
  NavigatorContext,
  RootNavigatorContext,
  type NavigatorState,
  type OverlayEntry,
  type OverlayState,
  type RouteDefinition,
  type RouteInfo,
  type RouteSettings,
} from "./build_context";
import { deferred, useDeferred } from "../../utils/idle_helper";
import { PageRouteView, type RouteViewProps } from "./route_views";
import type { PlainRouteName } from "../routes";
import "./navigator.css";

export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

/** A route plays "enter" after a push and "exit" after a pop; its view ends each phase. */
export type Phase = "enter" | "idle" | "exit";

export interface RouteEntry {
  readonly id: number;
  readonly definition: RouteDefinition;
  /**
   * The route's view, built once: a push, a pop or a finished transition re-renders the
   * navigator, and the routes beneath need not render again for it.
   */
  readonly content: ReactNode;
  readonly phase: Phase;
  /** Closes this route while it is the top one; the same function for the route's life. */
  readonly dismiss: () => void;
}

interface OverlayItem {
  readonly id: number;
  readonly render: () => ReactNode;
}

export interface NavigatorValue {
  /** Bottom first; leaving routes stay until their exit has played. */
  readonly routes: readonly RouteEntry[];
  readonly overlay: readonly OverlayItem[];
}

export type NavigatorAction =
  | { type: "push"; entry: RouteEntry }
  | { type: "leave"; id: number }
  | { type: "phaseEnded"; id: number }
  | { type: "insertOverlay"; item: OverlayItem }
  | { type: "removeOverlay"; id: number };

export function navigatorReducer(value: NavigatorValue, action: NavigatorAction): NavigatorValue {
  switch (action.type) {
    case "push":
      return { ...value, routes: [...value.routes, action.entry] };
    case "leave":
      return { ...value, routes: value.routes.map((entry) => (entry.id === action.id ? { ...entry, phase: "exit" } : entry)) };
    case "phaseEnded": {
      const entry = value.routes.find((candidate) => candidate.id === action.id);
      if (!entry || entry.phase === "idle") return value;
      if (entry.phase === "exit") return { ...value, routes: value.routes.filter((candidate) => candidate !== entry) };
      return { ...value, routes: value.routes.map((candidate) => (candidate === entry ? { ...entry, phase: "idle" } : candidate)) };
    }
    case "insertOverlay":
      return { ...value, overlay: [...value.overlay, action.item] };
    case "removeOverlay":
      return { ...value, overlay: value.overlay.filter((item) => item.id !== action.id) };
  }
}

let nextEntryId = 1;

/**
 * The navigator's value and the state every caller sees. Calls change the value at once, so a
 * push followed by `canPop` or a `popUntil` loop sees the new list; the view reads the same value.
 */
class NavigatorController {
  private value: NavigatorValue;
  private readonly listeners = new Listeners();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly routeListeners = new Listeners();
  readonly navigator: NavigatorState;
  readonly overlay: OverlayState;

  constructor(
    initial: RouteDefinition,
    private generate: (settings: RouteSettings) => RouteDefinition,
  ) {
    this.value = { routes: [this.entry(initial, "idle")], overlay: [] };
    const live = () => this.value.routes.filter((entry) => entry.phase !== "exit");
    const info = (entry: RouteEntry): RouteInfo => ({
      kind: entry.definition.kind,
      settings: entry.definition.settings,
      isFirst: live()[0] === entry,
    });
    const popTop = (result: unknown): boolean => {
      const shown = live();
      if (shown.length <= 1) return false;
      this.remove(shown[shown.length - 1]!, result);
      return true;
    };
    const navigator: NavigatorState = {
      push: (settings) => this.add({ ...this.generate(settings), settings }),
      pushRoute: (route) => this.add(route),
      pop: (result) => void popTop(result),
      maybePop: async (result) => popTop(result),
      popUntil: (predicate) => {
        for (;;) {
          const shown = live();
          const top = shown[shown.length - 1];
          if (!top || shown.length <= 1 || predicate(info(top))) return;
          this.remove(top, undefined);
        }
      },
      canPop: () => live().length > 1,
      get routeCount() {
        return live().length;
      },
      get routeNames() {
        // A sheet or a dialog of a helper has no name; only stack routes are listed.
        return live().flatMap((entry) => (entry.definition.settings ? [entry.definition.settings.name] : []));
      },
      addRouteListener: (listener) => this.routeListeners.add(listener),
      get overlay() {
        return overlay;
      },
    };
    const overlay: OverlayState = {
      insert: (render) => {
        const item = { id: nextEntryId++, render };
        this.apply({ type: "insertOverlay", item });
        const handle: OverlayEntry = { remove: () => this.apply({ type: "removeOverlay", id: item.id }) };
        return handle;
      },
    };
    this.navigator = navigator;
    this.overlay = overlay;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly current = (): NavigatorValue => this.value;

  readonly phaseEnded = (id: number): void => this.apply({ type: "phaseEnded", id });

  /** The route table of the latest render. */
  setRouteTable(generate: (settings: RouteSettings) => RouteDefinition): void {
    this.generate = generate;
  }

  /** The navigator goes away: every push still open settles with undefined. */
  dispose(): void {
    for (const entry of this.value.routes) {
      const resolve = this.resolvers.get(entry.id);
      if (!resolve) continue;
      this.resolvers.delete(entry.id);
      resolve(undefined);
      if (entry.phase !== "exit") backDispatcher.routeRemoved();
    }
  }

  private entry(definition: RouteDefinition, phase: Phase): RouteEntry {
    const id = nextEntryId++;
    const dismiss = () => {
      const shown = this.value.routes.filter((entry) => entry.phase !== "exit");
      const top = shown[shown.length - 1];
      if (shown.length > 1 && top?.id === id) this.remove(top, undefined);
    };
    return { id, definition, content: definition.build(), phase, dismiss };
  }

  private add(definition: RouteDefinition): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = this.entry(definition, "enter");
      this.resolvers.set(entry.id, resolve);
      backDispatcher.routePushed();
      this.apply({ type: "push", entry });
      this.routesChanged();
    });
  }

  private remove(entry: RouteEntry, result: unknown): void {
    this.apply({ type: "leave", id: entry.id });
    const resolve = this.resolvers.get(entry.id);
    this.resolvers.delete(entry.id);
    resolve?.(result);
    backDispatcher.routeRemoved();
    this.routesChanged();
  }

  private routesChanged(): void {
    this.routeListeners.notify();
  }

  private apply(action: NavigatorAction): void {
    this.value = navigatorReducer(this.value, action);
    this.listeners.notify();
  }
}

interface NavigatorProps {
  navigatorKey: NavigatorKey;
  initialRoute?: PlainRouteName;
  onGenerateRoute: (settings: RouteSettings) => RouteDefinition;
  /** The application's outermost navigator. */
  root?: boolean;
}

/** A stack of pages, sheets and dialogs with an overlay layer above them. */
export function Navigator({ navigatorKey, initialRoute = "/", onGenerateRoute, root = false }: NavigatorProps) {
  const [controller] = useState(() => {
    const settings = { name: initialRoute };
    return new NavigatorController({ ...onGenerateRoute(settings), settings }, onGenerateRoute);
  });
  const value = useSyncExternalStore(controller.subscribe, controller.current);

  useLayoutEffect(() => {
    controller.setRouteTable(onGenerateRoute);
  }, [controller, onGenerateRoute]);

  useLayoutEffect(() => {
    navigatorKey.current = controller.navigator;
    return () => {
      if (navigatorKey.current === controller.navigator) navigatorKey.current = null;
    };
  }, [controller, navigatorKey]);

  useEffect(() => () => controller.dispose(), [controller]);

  const i18n = useContext(I18nContext);
  const shown = value.routes;
  const content = (
    <NavigatorContext.Provider value={controller}>
      <div className="navigator">
        {shown.map((entry, index) => {
          const above = shown.slice(index + 1).filter((candidate) => candidate.phase !== "exit");
          // A leaving page under another leaving page is not drawn: a pop of several pages shows
          // the top one slide away over what stays, not the pages between, and the frame restyles
          // and paints one leaving page only.
          const skipped = entry.phase === "exit" && shown.slice(index + 1).some((candidate) => candidate.definition.kind === "page");
          const covered = skipped || above.some((candidate) => candidate.definition.kind === "page" && candidate.phase === "idle");
          const View = entry.definition.kind === "page" ? PageRouteView : ModalRouteView;
          return (
            <View key={entry.id} entry={entry} inert={above.length > 0} covered={covered} skipped={skipped} onPhaseEnd={controller.phaseEnded} />
          );
        })}
        {/* While it shows something (the notification strips), the layer is a region found among the landmarks. */}
        <div
          className="navigator__overlay"
          role={value.overlay.length > 0 ? "region" : undefined}
          aria-label={value.overlay.length > 0 ? i18n?.translate("notifications") : undefined}
        >
          {value.overlay.map((item) => (
            <Fragment key={item.id}>{item.render()}</Fragment>
          ))}
        </div>
      </div>
    </NavigatorContext.Provider>
  );
  return root ? <RootNavigatorContext.Provider value={controller.navigator}>{content}</RootNavigatorContext.Provider> : content;
}

// No first screen opens a sheet or a dialog; their views come while it idles.
const modalRouteViews = deferred(() => import("./modal_route_views"), { prefetch: true });

/**
 * A sheet or a dialog once its view's code is here; the route is on the stack meanwhile. Should
 * the code not come (offline before it was ever cached), the route closes again.
 */
function ModalRouteView(props: RouteViewProps) {
  const { value: views, failed } = useDeferred(modalRouteViews);
  const { entry, onPhaseEnd } = props;
  useEffect(() => {
    if (!failed) return;
    if (entry.phase === "exit") onPhaseEnd(entry.id);
    else entry.dismiss();
  }, [failed, entry, onPhaseEnd]);
  if (!views) return null;
  const View = entry.definition.kind === "sheet" ? views.SheetRouteView : views.DialogRouteView;
  return <View {...props} />;
}

/** The navigator of the view that calls it. */
export function useNavigator(): NavigatorState {
  const nearest = useContext(NavigatorContext);
  if (!nearest) throw new Error("No navigator above this view");
  return nearest.navigator;
}
