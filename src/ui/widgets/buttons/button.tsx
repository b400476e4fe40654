import type { TranslationKey } from "../../i18n/translation_keys";
import { useBuildContext, useTranslate } from "../../navigation/navigator/build_context";
import { actionColor, buttonLabelColor } from "../../theme/styles/palette";
import { TextStyle, textClass } from "../../theme/styles/text_styles";
import { KeyboardHelper } from "../../utils/keyboard_helper";
import "./buttons.css";

export interface ButtonProps {
  /** Translation key of the label. */
  text: TranslationKey;
  /** Background; the ordinary action colour when not given. */
  color?: string;
  onPress: () => void;
  /** Translation key of a fuller accessible name where the label alone is not enough; it starts with the label. */
  name?: TranslationKey;
}

/** The full-width text button of forms and screens. */
export function Button({ text, color = actionColor(), onPress, name }: ButtonProps) {
  const context = useBuildContext();
  const t = useTranslate();
  return (
    <button
      type="button"
      className={`button ${textClass(TextStyle.normal, buttonLabelColor())}`}
      aria-label={name === undefined ? undefined : t(name)}
      style={{ backgroundColor: color }}
      onClick={() => {
        KeyboardHelper.hideKeyboard(context);
        onPress();
      }}
    >
      {t(text)}
    </button>
  );
}
