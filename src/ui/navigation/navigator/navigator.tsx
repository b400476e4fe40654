import { Fragment, useContext, useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { backDispatcher } from "./back_dispatcher";
import {
  NavigatorContext,
  RootNavigatorContext,
  type NavigatorState,
  type OverlayEntry,
  type OverlayState,
  type RouteInfo,
  type RouteSettings,
  type RouteSpec,
} from "./build_context";
import { DialogRouteView, PageRouteView, SheetRouteView } from "./route_views";
import "./navigator.css";

export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

export type Phase = "enter" | "idle" | "exit";

export interface RouteEntry {
  id: number;
  spec: RouteSpec;
  /**
   * The route's view, built once: a push, a pop or a finished transition re-renders the
   * navigator, and the routes beneath need not render again for it.
   */
  content: ReactNode;
  phase: Phase;
  resolve: (result: unknown) => void;
}

const enterDuration = 300;
const exitDuration = 200;

function reducedMotion(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
}

let nextEntryId = 1;

interface NavigatorProps {
  navigatorKey: NavigatorKey;
  initialRoute?: string;
  onGenerateRoute: (settings: RouteSettings) => RouteSpec;
  /** The application's outermost navigator. */
  root?: boolean;
}

/** A stack of pages, sheets and dialogs with an overlay layer above them. */
export function Navigator({ navigatorKey, initialRoute = "/", onGenerateRoute, root = false }: NavigatorProps) {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const generate = useRef(onGenerateRoute);
  generate.current = onGenerateRoute;
  const entries = useRef<RouteEntry[] | null>(null);
  if (!entries.current) {
    const spec = { ...onGenerateRoute({ name: initialRoute }), settings: { name: initialRoute } };
    entries.current = [{ id: nextEntryId++, spec, content: spec.build(), phase: "idle", resolve: () => {} }];
  }
  const overlayEntries = useRef<Array<{ id: number; render: () => ReactNode }>>([]);
  const mounted = useRef(true);

  const [api] = useState(() => {
    const list = () => entries.current!;
    const live = () => list().filter((entry) => entry.phase !== "exit");
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const routeListeners = new Set<() => void>();
    const routesChanged = () => {
      for (const listener of [...routeListeners]) listener();
    };
    const later = (delay: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (mounted.current) run();
      }, delay);
      timers.add(timer);
    };

    const add = (spec: RouteSpec, announce: boolean) =>
      new Promise<unknown>((resolve) => {
        const animate = !reducedMotion();
        const entry: RouteEntry = { id: nextEntryId++, spec, content: spec.build(), phase: animate ? "enter" : "idle", resolve };
        entries.current = [...list(), entry];
        if (announce) backDispatcher.routePushed();
        rerender();
        routesChanged();
        if (animate)
          later(enterDuration, () => {
            if (entry.phase === "enter") entry.phase = "idle";
            rerender();
          });
      });

    const remove = (entry: RouteEntry, result: unknown) => {
      entry.phase = "exit";
      entry.resolve(result);
      backDispatcher.routeRemoved();
      rerender();
      routesChanged();
      later(reducedMotion() ? 0 : exitDuration, () => {
        entries.current = list().filter((candidate) => candidate !== entry);
        rerender();
      });
    };

    const info = (entry: RouteEntry): RouteInfo => ({
      kind: entry.spec.kind,
      settings: entry.spec.settings,
      isFirst: live()[0] === entry,
    });

    const navigator: NavigatorState = {
      push: (name, argument) => {
        const settings = { name, argument };
        return add({ ...generate.current(settings), settings }, true) as Promise<never>;
      },
      pushRoute: (route) => add(route, true) as Promise<never>,
      pop: (result) => {
        const shown = live();
        if (shown.length > 1) remove(shown[shown.length - 1]!, result);
      },
      maybePop: async (result) => {
        if (!navigator.canPop()) return false;
        navigator.pop(result);
        return true;
      },
      popUntil: (predicate) => {
        for (;;) {
          const shown = live();
          const top = shown[shown.length - 1];
          if (!top || shown.length <= 1 || predicate(info(top))) return;
          remove(top, undefined);
        }
      },
      canPop: () => live().length > 1,
      get routeCount() {
        return live().length;
      },
      get routeNames() {
        return live().map((entry) => entry.spec.settings?.name ?? "");
      },
      addRouteListener: (listener) => {
        routeListeners.add(listener);
        return () => routeListeners.delete(listener);
      },
      get overlay() {
        return overlay;
      },
    };

    const overlay: OverlayState = {
      insert: (render) => {
        const item = { id: nextEntryId++, render };
        overlayEntries.current = [...overlayEntries.current, item];
        rerender();
        const handle: OverlayEntry = {
          remove: () => {
            overlayEntries.current = overlayEntries.current.filter((candidate) => candidate !== item);
            if (mounted.current) rerender();
          },
        };
        return handle;
      },
    };

    const dispose = () => {
      for (const timer of timers) clearTimeout(timer);
      for (const entry of live().slice(1)) {
        entry.resolve(undefined);
        backDispatcher.routeRemoved();
      }
    };

    return { navigator, overlay, dispose };
  });

  navigatorKey.current = api.navigator;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      api.dispose();
    };
  }, [api]);

  const shown = entries.current;
  const content = (
    <NavigatorContext.Provider value={api}>
      <div className="navigator">
        {shown.map((entry, index) => {
          const above = shown.slice(index + 1).filter((candidate) => candidate.phase !== "exit");
          const covered = above.some((candidate) => candidate.spec.kind === "page" && candidate.phase === "idle");
          const props = { entry, inert: above.length > 0, covered, onDismiss: () => api.navigator.pop() };
          const View = entry.spec.kind === "sheet" ? SheetRouteView : entry.spec.kind === "dialog" ? DialogRouteView : PageRouteView;
          return <View key={entry.id} {...props} />;
        })}
        <div className="navigator__overlay">
          {overlayEntries.current.map((item) => (
            <Fragment key={item.id}>{item.render()}</Fragment>
          ))}
        </div>
      </div>
    </NavigatorContext.Provider>
  );
  return root ? <RootNavigatorContext.Provider value={api.navigator}>{content}</RootNavigatorContext.Provider> : content;
}

/** The navigator of the view that calls it. */
export function useNavigator(): NavigatorState {
  const nearest = useContext(NavigatorContext);
  if (!nearest) throw new Error("No navigator above this view");
  return nearest.navigator;
}
