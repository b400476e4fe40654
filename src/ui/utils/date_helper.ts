import { createElement, type ComponentType } from "react";
import { isOnCalendar } from "../../domain/models/calendar_range";
import type { BuildContext } from "../navigation/navigator/build_context";
import type { Deferred } from "./idle_helper";
import { ModalBottomSheetHelper } from "./modal_bottom_sheet_helper";

/**
 * Polish abbreviated month names as they stand in a date ("5 mar 2024"). A fixed table: the
 * first date formatter of a page costs more than the whole start of home on a slow phone.
 */
const polishMonthAbbreviations: readonly string[] = ["sty", "lut", "mar", "kwi", "maj", "cze", "lip", "sie", "wrz", "paź", "lis", "gru"];

/** Showing dates to the donor. */
export class DateHelper {
  /** The date wheels, fetched on demand; the shell installs the widget, since helpers sit below the widgets. */
  static pickerView: Deferred<ComponentType<{ onChange: (date: Date) => void }>> | null = null;

  /** "d MMM yyyy" in Polish, from the local date; the time of day is not shown. Null for a day off the calendar. */
  static formatDate(date: Date | null | undefined): string | null {
    if (!date || !isOnCalendar(date)) return null;
    return `${date.getDate()} ${polishMonthAbbreviations[date.getMonth()]} ${date.getFullYear()}`;
  }

  /**
   * Opens the date wheels in a sheet, starting on today; `onChange` gets each newly picked day
   * (at local midnight) while the sheet is open. Closing the sheet reports nothing.
   */
  static showPicker(context: BuildContext, onChange: (date: Date) => void): void {
    const view = DateHelper.pickerView;
    if (!view) throw new Error("No date picker view installed");
    ModalBottomSheetHelper.showDeferred(context, view, (loaded) => createElement(loaded, { onChange }), {
      isScrollControlled: false,
      label: context.i18n.translate("date"),
    });
  }
}
