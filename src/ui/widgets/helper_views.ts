import { DateHelper } from "../utils/date_helper";
import { NotificationHelper } from "../utils/notification_helper";
import { DatePickerSheet } from "./date_picker/date_picker_sheet";
import { NotificationOverlay } from "./notifications/notification_overlay";

/** Hands the helpers of ui/utils the widgets they show, which they may not import themselves. */
export function installHelperViews(): void {
  NotificationHelper.view = NotificationOverlay;
  DateHelper.pickerView = DatePickerSheet;
}
