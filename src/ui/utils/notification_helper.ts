import { createElement, type ComponentType } from "react";
import type { TranslationKey } from "../i18n/translation_keys";
import type { BuildContext, OverlayEntry } from "../navigation/navigator/build_context";
import { NotificationType } from "./notification_type";
import { afterShownFrame, withDeferred, type Deferred } from "./idle_helper";
import { LiveAnnouncer } from "./live_announcer";

export { NotificationType };

export interface NotificationViewProps {
  message: TranslationKey;
  type: NotificationType;
  /** Runs once the strip has slid out. */
  onComplete: () => void;
}

export class NotificationHelper {
  /** The sliding strip, fetched after the first screen; the shell installs the widget, since helpers sit below the widgets. */
  static view: Deferred<ComponentType<NotificationViewProps>> | null = null;

  /**
   * Shows `message` (a translation key) as a strip over the whole stack of `context` for about
   * 2.6 s. Safe to call from a build or a state change: the strip is inserted in a task after the
   * frame that shows what the caller changed, so its render and the layout it reads to sit under
   * the top bar never hold that frame back (a save's new total, a page coming back).
   */
  static showNotification(
    context: BuildContext,
    message: TranslationKey,
    { type = NotificationType.positive }: { type?: NotificationType } = {},
  ): void {
    const view = NotificationHelper.view;
    if (!view) throw new Error("No notification view installed");
    let entry: OverlayEntry | null = null;
    let silence = () => {};
    const onComplete = () => {
      entry?.remove();
      entry = null;
      silence();
    };
    const overlay = context.overlay;
    afterShownFrame(() => {
      if (!overlay) return;
      // Told at once, even if the strip's code is still on its way or cannot come.
      silence = LiveAnnouncer.announce(context.i18n.translate(message), { assertive: type === NotificationType.negative });
      withDeferred(view, (loaded) => {
        entry = overlay.insert(() => createElement(loaded, { message, type, onComplete }));
      }).catch(() => {});
    });
  }
}
