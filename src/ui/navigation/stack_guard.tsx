import { useContext, useEffect, type ReactNode } from "react";
import { backDispatcher } from "./navigator/back_dispatcher";
import { RootNavigatorContext } from "./navigator/build_context";
import type { NavigatorKey } from "./navigator/navigator";

/**
 * Takes every back action for the shown stack: back one page inside the stack, and on its
 * first page the page that holds the stack goes, which leaves the application.
 */
export function StackGuard({ navigatorKey, children }: { navigatorKey: NavigatorKey; children: ReactNode }) {
  const root = useContext(RootNavigatorContext);
  useEffect(() => {
    let shown = true;
    const release = backDispatcher.setHandler(async () => {
      const wentBack = (await navigatorKey.current?.maybePop()) ?? false;
      if (wentBack || !shown) return;
      const removed = (await root?.maybePop()) ?? false;
      if (!removed) backDispatcher.leaveApplication();
    });
    return () => {
      shown = false;
      release();
    };
  }, [navigatorKey, root]);
  return <>{children}</>;
}
