import { useEffect } from "react";
import { NotificationHelper } from "../../../utils/notification_helper";
import { useBuildContext } from "../../navigator/build_context";
import type { NavigatorKey } from "../../navigator/navigator";

/** After an import, the main stack greets the donor with "import_success" once its first frame is drawn. */
export function ImportSuccessNotice({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const outer = useBuildContext();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const inner = navigatorKey.current;
      if (!inner) return;
      NotificationHelper.showNotification({ ...outer, navigator: inner, overlay: inner.overlay }, "import_success");
    });
    return () => cancelAnimationFrame(frame);
    // Once per stack: a new stack comes with a new key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigatorKey]);
  return null;
}
