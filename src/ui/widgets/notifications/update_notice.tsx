/*
 * Draws a strip with a message and two buttons, and sends the same message to the live announcer.
 * It keeps no state and starts no timer: each button only calls its callback, so the parent has to
 * remove the strip.
 */
import { useEffect, useId } from "react";
import { useTranslate } from "../../navigation/navigator/build_context";
import { Palette } from "../../theme/styles/palette";
import { TextStyle, textClass } from "../../theme/styles/text_styles";
import { TintedIcon } from "../buttons/tinted_icon";
import { LiveAnnouncer } from "../../utils/live_announcer";
import "./notifications.css";

export interface UpdateNoticeWidgetProps {
  onPressRefresh: () => void;
  onPressLater: () => void;
}

/** The strip that offers a waiting version, a region named by its text; it stays until answered. */
export function UpdateNoticeWidget({ onPressRefresh, onPressLater }: UpdateNoticeWidgetProps) {
  const t = useTranslate();
  // Ties the section to the message span, which gives the region its accessible name.
  const id = useId();
  const label = textClass(TextStyle.normal, Palette.white);
  const text = t("update_available");
  // Runs after mount and again when the translated text changes, not on other renders. The arrow
  // passes the result of announce to React as the effect's cleanup, so announce must return
  // nothing or a function.
  useEffect(() => LiveAnnouncer.announce(text), [text]);
  return (
    <section className="update-notice" data-notice="update" aria-labelledby={id} style={{ backgroundColor: Palette.darkGrey }}>
      <div className="notification-widget update-notice__strip">
        <TintedIcon icon="assets/icons/info_icon.svg" size={22} color={Palette.white} />
        <span id={id} className={`notification-widget__message ${label}`}>
          {text}
        </span>
        <button type="button" className={`update-notice__button ${label}`} onClick={onPressLater}>
          {t("update_later")}
        </button>
        <button type="button" className={`update-notice__button ${textClass(TextStyle.normalBold, Palette.white)}`} style={{ borderColor: Palette.white }} onClick={onPressRefresh}>
          {t("update_refresh")}
        </button>
      </div>
    </section>
  );
}
