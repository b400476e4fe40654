import { useEffect, useRef, useState, type ComponentType, type ReactNode } from "react";
import { AppUpdateHelper } from "../utils/app_update_helper";
import { deferred } from "../utils/idle_helper";
import type { UpdateNoticeWidgetProps } from "../widgets/notifications/update_notice";
import type { NavigatorKey } from "./navigator/navigator";
import "./update_notice.css";
import type { RouteName } from "./routes";

// Shown only once a new version waits; its code comes after the first screen.
const noticeWidget = deferred(() => import("../widgets/notifications/update_notice").then((module) => module.UpdateNoticeWidget), { prefetch: true });

const noRoutes: ReadonlySet<RouteName> = new Set();

export interface UpdateNoticeProps {
  navigatorKey: NavigatorKey;
  /** Routes under which the notice waits, such as an open entry form. */
  holdUnder?: ReadonlySet<RouteName>;
}

/**
 * Offers a waiting version in a strip of its own above the stack's pages. It stays away while a
 * route of `holdUnder` is open and comes back once that route is gone; "later" hides it until the
 * next start.
 */
export function UpdateNotice({ navigatorKey, holdUnder = noRoutes }: UpdateNoticeProps) {
  const [widget, setWidget] = useState<ComponentType<UpdateNoticeWidgetProps> | null>(null);
  const dismissed = useRef(false);
  useEffect(() => {
    const update = AppUpdateHelper.service;
    let stopRoutes: (() => void) | null = null;
    let live = true;
    const refresh = () => {
      const navigator = navigatorKey.current;
      if (!navigator || !live) return;
      stopRoutes ??= navigator.addRouteListener(refresh);
      const held = navigator.routeNames.some((name) => holdUnder.has(name));
      if (!update.waiting || dismissed.current || held) return setWidget(null);
      const loaded = noticeWidget.loaded();
      // Until its code is here; the waiting version stays offered once it comes.
      if (!loaded) return void noticeWidget.load().then(refresh, () => undefined);
      setWidget(() => loaded);
    };
    const stopUpdates = update.subscribe(refresh);
    // The inner navigator registers its key while rendering, so it exists once this effect runs.
    refresh();
    return () => {
      live = false;
      stopUpdates();
      stopRoutes?.();
    };
    // Once per stack: a new stack comes with a new key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigatorKey]);
  if (!widget) return null;
  const Widget = widget;
  return (
    <Widget
      onPressRefresh={() => AppUpdateHelper.service.apply()}
      onPressLater={() => {
        dismissed.current = true;
        setWidget(null);
      }}
    />
  );
}

/**
 * A stack's pages with the update notice above them: the notice takes room of its own and moves
 * the pages down, so it never lies over a top bar's buttons or the bottom navigation.
 */
export function UpdateNoticeFrame({ children, ...notice }: UpdateNoticeProps & { children: ReactNode }) {
  return (
    <div className="update-notice-frame">
      <UpdateNotice {...notice} />
      <div className="update-notice-frame__pages">{children}</div>
    </div>
  );
}
