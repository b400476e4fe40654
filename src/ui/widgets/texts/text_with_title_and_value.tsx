import type { TranslationKey } from "../../i18n/translation_keys";
import { useTranslate } from "../../navigation/navigator/build_context";
import { TextStyles } from "../../theme/styles/text_styles";
import { infoButton } from "./info_button";
import "./texts.css";

export interface TextWithTitleAndValueProps {
  /** Translation key of the label. */
  title: TranslationKey;
  /** Shown as it is, never translated. */
  value: string;
  /** Plain text after the value, such as a unit; shown as it is. */
  suffix?: string | null;
  showInfo?: boolean;
  onPressInfo?: (() => void) | null;
}

/**
 * One line of a read-only summary: label (and info button) on the left, bold value and unit on
 * the right. When both do not fit on one line (zoom, large text, a narrow screen) the value moves
 * below the label, still at the right, and wraps itself rather than being cut.
 */
export function TextWithTitleAndValue(props: TextWithTitleAndValueProps) {
  return textWithTitleAndValue(useTranslate(), props);
}

/**
 * The same line as plain elements, for a view that draws many of them at once (the diary's cards):
 * no component of its own to set up, and take down again, for each line.
 */
export function textWithTitleAndValue(
  t: (key: TranslationKey) => string,
  { title, value, suffix, showInfo = false, onPressInfo }: TextWithTitleAndValueProps,
) {
  const label = t(title);
  return (
    <div className="text-with-title-and-value">
      <span className={TextStyles.normalTextDarkModeReady()}>{label}</span>
      {infoButton({ showInfo, onPressInfo, subject: label })}
      <div className="text-with-title-and-value__values">
        {/* A block of its own (as a flex item it is one anyway), so a screen reader hears "7 dni", not "7dni". */}
        <span className={`text-with-title-and-value__value ${TextStyles.normalBoldText}`}>
          {value}
        </span>
        {suffix === undefined || suffix === null ? null : (
          <span className={`text-with-title-and-value__suffix ${TextStyles.normalTextDarkModeReady()}`}>
            {suffix}
          </span>
        )}
      </div>
    </div>
  );
}
