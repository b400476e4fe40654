import type { TranslationKey } from "../../i18n/translation_keys";
import { useTranslate } from "../../navigation/navigator/build_context";
import { TextStyles } from "../../theme/styles/text_styles";
import { FadedText } from "../texts/faded_text";
import { TopBarBase, TopBarLeftIcon, TopBarRightIcon } from "./top_bar_base";

export interface TopBarScreenProps {
  leftIcon?: TopBarLeftIcon;
  rightIcon?: TopBarRightIcon;
  /** Translation key of the title. */
  title?: TranslationKey | null;
  onPressLeft?: () => void;
  onPressRight?: () => void;
}

/** The top bar of a screen, titled by a translation key. */
export function TopBarScreen({ leftIcon, rightIcon, title, onPressLeft, onPressRight }: TopBarScreenProps) {
  const t = useTranslate();
  const _getText = () =>
    title === undefined || title === null ? null : (
      <FadedText as="h1" style={{ ...TextStyles.h1Text, textAlign: "center", lineHeight: "normal" }}>
        {t(title)}
      </FadedText>
    );
  return (
    <TopBarBase
      leftIcon={leftIcon}
      rightIcon={rightIcon}
      title={_getText()}
      onPressLeft={onPressLeft}
      onPressRight={onPressRight}
    />
  );
}

export { TopBarLeftIcon, TopBarRightIcon };
