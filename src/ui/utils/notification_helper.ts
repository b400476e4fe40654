import { createElement } from "react";
import type { TranslationKey } from "../i18n/translation_keys";
import type { BuildContext, OverlayEntry } from "../navigation/navigator/build_context";
import { LiveAnnouncer } from "../widgets/notifications/live_announcer";
import { NotificationOverlay } from "../widgets/notifications/notification_overlay";
import { NotificationType } from "../widgets/notifications/notification_type";

export { NotificationType };

export class NotificationHelper {
  /**
   * Shows `message` (a translation key) as a strip over the whole stack of `context` for about
   * 2.6 s. Safe to call from a build or a state change: the strip is inserted on the next tick.
   */
  static showNotification(
    context: BuildContext,
    message: TranslationKey,
    { type = NotificationType.positive }: { type?: NotificationType } = {},
  ): void {
    let entry: OverlayEntry | null = null;
    let silence = () => {};
    const onComplete = () => {
      entry?.remove();
      entry = null;
      silence();
    };
    const overlay = context.overlay;
    setTimeout(() => {
      if (!overlay) return;
      entry = overlay.insert(() => createElement(NotificationOverlay, { message, type, onComplete }));
      silence = LiveAnnouncer.announce(context.i18n.translate(message), { assertive: type === NotificationType.negative });
    }, 0);
  }
}
