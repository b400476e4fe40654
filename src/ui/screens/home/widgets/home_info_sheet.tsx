import type { TranslationKey } from "../../../i18n/translation_keys";
import type { BuildContext } from "../../../navigation/navigator/build_context";
import { deferred } from "../../../utils/idle_helper";
import { ModalBottomSheetHelper } from "../../../utils/modal_bottom_sheet_helper";

// The explanations open on a tap; their sheet comes while home idles.
const infoDialog = deferred(() => import("../../../widgets/dialogs/info_dialog").then((module) => module.InfoDialog), { prefetch: true });

/** Opens the explanation behind one of the home screen's info buttons. */
export function showHomeInfo(context: BuildContext, textKey: TranslationKey): void {
  ModalBottomSheetHelper.showDeferred(context, infoDialog, (InfoDialog) => <InfoDialog textKey={textKey} />, {
    label: context.i18n.translate("info"),
  });
}
