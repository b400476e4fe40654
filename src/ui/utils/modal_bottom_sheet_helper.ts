import type { ReactNode } from "react";
import type { BuildContext } from "../navigation/navigator/build_context";
import { withDeferred, type Deferred } from "./idle_helper";
import { KeyboardHelper } from "./keyboard_helper";
import { NotificationHelper } from "./notification_helper";
import { NotificationType } from "./notification_type";

export interface ModalBottomSheetOptions {
  /** True lets the sheet grow to the screen's height; false caps it at the usual sheet height. */
  isScrollControlled?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
}

export class ModalBottomSheetHelper {
  /** Opens `view` in a bottom sheet over the nearest stack and returns at once; closing it reports nothing. */
  static show(context: BuildContext, view: ReactNode, { isScrollControlled = true, label }: ModalBottomSheetOptions = {}): void {
    // Hiding the keyboard blurs the field that opens the sheet, so take it as the opener first.
    const opener = context.focusScope.focused();
    KeyboardHelper.hideKeyboard(context);
    void context.navigator.pushRoute({ kind: "sheet", build: () => view, isScrollControlled, label, opener });
  }

  /**
   * `show` for a view whose code comes on demand: at once when it is here (it is fetched while the
   * first screen idles), else once fetched. Offline before it was ever cached the donor is told.
   */
  static showDeferred<T>(context: BuildContext, loader: Deferred<T>, view: (loaded: T) => ReactNode, options: ModalBottomSheetOptions = {}): void {
    void withDeferred(loader, (loaded) => ModalBottomSheetHelper.show(context, view(loaded), options)).catch(() =>
      NotificationHelper.showNotification(context, "part_loading_error", { type: NotificationType.negative }),
    );
  }
}
