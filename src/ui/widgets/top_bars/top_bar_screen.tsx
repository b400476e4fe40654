import type { TranslationKey } from "../../i18n/translation_keys";
import { useTranslate } from "../../navigation/navigator/build_context";
import { TextStyles } from "../../theme/styles/text_styles";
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
      // A title too long for the bar wraps at its spaces onto more lines and the bar grows, rather than
      // cutting it; the padding keeps room above and below a wrapped one.
      <h1 className={`top-bar__heading ${TextStyles.h1Text}`}>
        {t(title)}
      </h1>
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
