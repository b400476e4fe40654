import { DateHelper } from "../utils/date_helper";
import { deferred } from "../utils/idle_helper";
import { NotificationHelper } from "../utils/notification_helper";
import { NotificationOverlay } from "./notifications/notification_overlay";

// Only the entry forms open the date wheels; their code comes after the first screen.
export const datePicker = deferred(() => import("./date_picker/date_picker_sheet").then((module) => module.DatePickerSheet), { prefetch: true });

/** Hands the helpers of ui/utils the widgets they show, which they may not import themselves. */
export function installHelperViews(): void {
  NotificationHelper.view = NotificationOverlay;
  DateHelper.pickerView = datePicker;
}
