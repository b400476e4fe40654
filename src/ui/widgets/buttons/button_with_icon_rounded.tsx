import type { CSSProperties } from "react";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useBuildContext, useTranslate } from "../../navigation/navigator/build_context";
import { KeyboardHelper } from "../../utils/keyboard_helper";
import { TintedIcon } from "./tinted_icon";
import "./buttons.css";

export interface ButtonWithIconRoundedProps {
  /** Edge of the square the button occupies. */
  size: number;
  /** Asset path of an SVG image. */
  icon: string;
  /** Edge of the drawn icon. */
  iconSize: number;
  onPressInfo: () => void;
  /** Tint of the icon. */
  color: string;
  /** Translation key of the button's accessible name. */
  label: TranslationKey;
  /** What the button is about, already translated: the name becomes "label: subject", so buttons of one kind differ. */
  subject?: string;
}

/** A circular icon button: top bars, info buttons beside labels, dialogs. */
export function ButtonWithIconRounded({ size, icon, iconSize, onPressInfo, color, label, subject }: ButtonWithIconRoundedProps) {
  const context = useBuildContext();
  const t = useTranslate();
  const style = { width: size, height: size, "--button-size": `${size}px` } as CSSProperties;
  return (
    <button
      type="button"
      className="button-with-icon-rounded"
      aria-label={subject === undefined ? t(label) : `${t(label)}: ${subject}`}
      style={style}
      onClick={() => {
        KeyboardHelper.hideKeyboard(context);
        onPressInfo();
      }}
    >
      <TintedIcon icon={icon} size={Math.min(iconSize, size)} color={color} />
    </button>
  );
}
