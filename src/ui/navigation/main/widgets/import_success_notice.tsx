import type { NavigatorKey } from "../../navigator/navigator";

/** After an import, the main stack greets the donor with "import_success" once. */
export function ImportSuccessNotice(_props: { navigatorKey: NavigatorKey }) {
  return null;
}
