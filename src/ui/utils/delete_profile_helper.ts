import type { BuildContext } from "../navigation/navigator/build_context";
import { NotificationHelper, NotificationType } from "./notification_helper";

/** Tells the donor that the profile was not deleted, and why when another window is the reason. */
export function showDeleteRefused(context: BuildContext, otherWindowMayWrite: boolean): void {
  NotificationHelper.showNotification(context, otherWindowMayWrite ? "delete_account_not_done_other_window" : "delete_account_failed", {
    type: NotificationType.negative,
  });
}
