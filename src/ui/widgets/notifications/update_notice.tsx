import { useEffect } from "react";
import { useTranslate } from "../../navigation/navigator/build_context";
import { Palette } from "../../theme/styles/palette";
import { TextStyles } from "../../theme/styles/text_styles";
import { TintedIcon } from "../buttons/tinted_icon";
import { LiveAnnouncer } from "../../utils/live_announcer";
import "./notifications.css";

export interface UpdateNoticeWidgetProps {
  onPressRefresh: () => void;
  onPressLater: () => void;
}

/** The strip that offers a waiting version: it slides in like a notification and stays until answered. */
export function UpdateNoticeWidget({ onPressRefresh, onPressLater }: UpdateNoticeWidgetProps) {
  const t = useTranslate();
  const label = { ...TextStyles.normalText, color: Palette.white };
  const text = t("update_available");
  useEffect(() => LiveAnnouncer.announce(text), [text]);
  return (
    <div className="notification-overlay update-notice" data-notice="update">
      <div className="notification-overlay__slide notification-overlay__slide--in">
        <div className="notification-widget" style={{ backgroundColor: Palette.darkGrey }}>
          <TintedIcon icon="assets/icons/info_icon.svg" size={22} color={Palette.white} />
          <span className="notification-widget__message" style={label}>
            {text}
          </span>
          <button type="button" className="update-notice__button" style={{ ...label, fontWeight: 400 }} onClick={onPressLater}>
            {t("update_later")}
          </button>
          <button type="button" className="update-notice__button" style={{ ...label, fontWeight: 700, borderColor: Palette.white }} onClick={onPressRefresh}>
            {t("update_refresh")}
          </button>
        </div>
      </div>
    </div>
  );
}
