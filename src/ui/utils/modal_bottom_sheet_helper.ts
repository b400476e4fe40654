import type { ReactNode } from "react";
import type { BuildContext } from "../navigation/navigator/build_context";
import { KeyboardHelper } from "./keyboard_helper";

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
}
