import type { TranslationKey } from "../../i18n/translation_keys";
import { useTranslate } from "../../navigation/navigator/build_context";
import { ColorPairs, Palette, pick, type ColorPair } from "../../theme/styles/palette";
import { TextStyle, textClass } from "../../theme/styles/text_styles";
import { TintedIcon } from "../buttons/tinted_icon";
import { NotificationType } from "../../utils/notification_type";
import "./notifications.css";

const looks: Record<NotificationType, { background: ColorPair; icon: string }> = {
  [NotificationType.positive]: { background: ColorPairs.positiveNotification, icon: "assets/icons/check_circle_icon.svg" },
  [NotificationType.negative]: { background: ColorPairs.negativeNotification, icon: "assets/icons/error_icon.svg" },
};

export interface NotificationWidgetProps {
  /** Translation key of the text. */
  message: TranslationKey;
  type: NotificationType;
}

/** The coloured strip with the icon of its kind and the translated message. */
export function NotificationWidget({ message, type }: NotificationWidgetProps) {
  const t = useTranslate();
  const look = looks[type];
  const _chooseAssetWidget = () => <TintedIcon icon={look.icon} size={22} color={Palette.white} />;
  // The text is announced through the live regions that exist from the start, not by the strip.
  return (
    <div className="notification-widget" data-notification={type} style={{ backgroundColor: pick(look.background) }}>
      {_chooseAssetWidget()}
      <span className={`notification-widget__message ${textClass(TextStyle.normal, Palette.white)}`}>
        {t(message)}
      </span>
    </div>
  );
}
