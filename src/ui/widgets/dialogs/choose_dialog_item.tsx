import { useId } from "react";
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

/**
 * One row of a choice dialog: a flat button that hands the press to its dialog. A second line is
 * the row's description, so the row is still named by its text alone.
 */
export function ChooseDialogItem({ item, onPress }: ChooseDialogItemProps) {
  const t = useTranslate();
  const dark = isDarkMode();
  const id = useId();
  const text = TextStyles.normalTextDarkModeReady();
  const style = { backgroundColor: surfaceColor(dark) };
  if (item.detail === null)
    return (
      <button type="button" className={`choose-dialog-item press-highlight ${text}`} style={style} onClick={onPress}>
        {dialogItemText(item, t)}
      </button>
    );
  return (
    <button
      type="button"
      className={`choose-dialog-item choose-dialog-item--with-detail press-highlight ${text}`}
      style={style}
      onClick={onPress}
      aria-labelledby={`${id}-text`}
      aria-describedby={`${id}-detail`}
    >
      <span id={`${id}-text`}>{dialogItemText(item, t)}</span>
      <span id={`${id}-detail`} className={`choose-dialog-item__detail ${TextStyles.secondaryTextDarkModeReady()}`}>
        {item.detail}
      </span>
    </button>
  );
}
