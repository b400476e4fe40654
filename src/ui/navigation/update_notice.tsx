import { createElement, useEffect } from "react";
import { AppUpdateHelper } from "../utils/app_update_helper";
import { deferred } from "../utils/idle_helper";
import type { OverlayEntry } from "./navigator/build_context";
import type { NavigatorKey } from "./navigator/navigator";
import type { RouteName } from "./routes";

// Shown only once a new version waits; its code comes after the first screen.
const noticeWidget = deferred(() => import("../widgets/notifications/update_notice").then((module) => module.UpdateNoticeWidget), { prefetch: true });

export interface UpdateNoticeProps {
  navigatorKey: NavigatorKey;
  /** Routes under which the notice waits, such as an open entry form. */
  holdUnder?: ReadonlySet<RouteName>;
}

/**
 * Offers a waiting version in the stack's overlay. It stays away while a route of `holdUnder` is
 * open and comes back once that route is gone; "later" hides it until the next start.
 */
export function UpdateNotice({ navigatorKey, holdUnder = new Set() }: UpdateNoticeProps) {
  useEffect(() => {
    const update = AppUpdateHelper.service;
    let entry: OverlayEntry | null = null;
    let dismissed = false;
    let stopRoutes: (() => void) | null = null;
    let live = true;
    const hide = () => {
      entry?.remove();
      entry = null;
    };
    const refresh = () => {
      const navigator = navigatorKey.current;
      if (!navigator) return;
      stopRoutes ??= navigator.addRouteListener(refresh);
      const held = navigator.routeNames.some((name) => holdUnder.has(name));
      if (!update.waiting || dismissed || held) return hide();
      const widget = noticeWidget.loaded();
      // Until its code is here; the waiting version stays offered once it comes.
      if (!widget) return void noticeWidget.load().then(() => live && refresh(), () => undefined);
      entry ??= navigator.overlay.insert(() =>
        createElement(widget, {
          onPressRefresh: () => update.apply(),
          onPressLater: () => {
            dismissed = true;
            hide();
          },
        }),
      );
    };
    const stopUpdates = update.subscribe(refresh);
    // The inner navigator registers its key while rendering, so it exists once this effect runs.
    refresh();
    return () => {
      live = false;
      stopUpdates();
      stopRoutes?.();
      hide();
    };
    // Once per stack: a new stack comes with a new key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigatorKey]);
  return null;
}
