import { DateHelper } from "../utils/date_helper";
import { deferred } from "../utils/idle_helper";
import { NotificationHelper } from "../utils/notification_helper";

// Only the entry forms open the date wheels; their code comes after the first screen.
// A strip answers a tap or a save, never the first paint; its code comes while the first screen idles.
export const notificationView = deferred(() => import("./notifications/notification_overlay").then((module) => module.NotificationOverlay), {
  prefetch: true,
});

export const datePicker = deferred(() => import("./date_picker/date_picker_sheet").then((module) => module.DatePickerSheet), { prefetch: true });

/** Hands the helpers of ui/utils the widgets they show, which they may not import themselves. */
export function installHelperViews(): void {
  NotificationHelper.view = notificationView;
  DateHelper.pickerView = datePicker;
}
