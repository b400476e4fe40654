import type { TranslationKey } from "../../i18n/translation_keys";
import { useTranslate } from "../../navigation/navigator/build_context";
import { TextStyles } from "../../theme/styles/text_styles";
import { FadedText } from "./faded_text";
import { InfoButton } from "./info_button";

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

/** The value may take at most half of the screen's width inside the 16 margins; the frame is at most 480 wide. */
const valueMaxWidth = "calc((min(100vw, 480px) - 32px) / 2)";

/** One line of a read-only summary: label (and info button) on the left, bold value and unit on the right. */
export function TextWithTitleAndValue({ title, value, suffix, showInfo = false, onPressInfo }: TextWithTitleAndValueProps) {
  const t = useTranslate();
  const _buildBoldText = () => (
    <FadedText className="text-with-title-and-value__value" style={{ ...TextStyles.normalBoldText, maxWidth: valueMaxWidth }}>
      {value}
    </FadedText>
  );
  const _buildNormalText = () =>
    suffix === undefined || suffix === null ? null : (
      <span style={{ ...TextStyles.normalTextDarkModeReady(), whiteSpace: "nowrap", marginLeft: 4 }}>{suffix}</span>
    );
  return (
    <div style={{ display: "flex", alignItems: "center", width: "100%", gap: 4 }}>
      <span style={TextStyles.normalTextDarkModeReady()}>{t(title)}</span>
      <InfoButton showInfo={showInfo} onPressInfo={onPressInfo} subject={t(title)} />
      <div style={{ flex: "1 1 0", minWidth: 0 }} />
      <div style={{ display: "flex", alignItems: "baseline", justifyContent: "flex-end", minWidth: 0 }}>
        {_buildBoldText()}
        {_buildNormalText()}
      </div>
    </div>
  );
}
