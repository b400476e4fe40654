import type { BuildContext } from "../navigation/navigator/build_context";

export class KeyboardHelper {
  /** Drops focus from any text field so the on-screen keyboard goes away. */
  static hideKeyboard(context: BuildContext): void {
    context.focusScope.unfocus();
  }
}
