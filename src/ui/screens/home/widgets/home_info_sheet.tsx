import type { TranslationKey } from "../../../i18n/translation_keys";
import type { BuildContext } from "../../../navigation/navigator/build_context";
import { ModalBottomSheetHelper } from "../../../utils/modal_bottom_sheet_helper";
import { InfoDialog } from "../../../widgets/dialogs/info_dialog";

/** Opens the explanation behind one of the home screen's info buttons. */
export function showHomeInfo(context: BuildContext, textKey: TranslationKey): void {
  ModalBottomSheetHelper.show(context, <InfoDialog textKey={textKey} />, { label: context.i18n.translate("info") });
}
