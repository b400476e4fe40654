import type { DialogItem } from "../../../domain/models/dialog_item";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useTranslate } from "../../navigation/navigator/build_context";
import { isDarkMode, surfaceColor } from "../../theme/styles/palette";
import { TextStyles } from "../../theme/styles/text_styles";
import "./dialogs.css";

export interface ChooseDialogItemProps {
  item: DialogItem<TranslationKey>;
  onPress: () => void;
}

/** The row's text: the translation of `textId`, else `text`, else nothing. */
export function dialogItemText(item: DialogItem<TranslationKey>, translate: (key: TranslationKey) => string): string {
  if (item.textId !== null) return translate(item.textId);
  return item.text ?? "";
}

/** One row of a choice dialog: a flat button that hands the press to its dialog. */
export function ChooseDialogItem({ item, onPress }: ChooseDialogItemProps) {
  const t = useTranslate();
  const dark = isDarkMode();
  return (
    <button
      type="button"
      className="choose-dialog-item press-highlight"
      style={{ ...TextStyles.normalTextDarkModeReady(), backgroundColor: surfaceColor(dark) }}
      onClick={onPress}
    >
      {dialogItemText(item, t)}
    </button>
  );
}
