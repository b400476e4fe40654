/*
 * Shows one text on a themed surface, chosen from a translation key or a ready string. The
 * component turns props left out into null, and the helper then picks the text by comparing with
 * null.
 */
import type { TranslationKey } from "../../i18n/translation_keys";
import { useTranslate } from "../../navigation/navigator/build_context";
import { isDarkMode, surfaceColor } from "../../theme/styles/palette";
import { TextStyles } from "../../theme/styles/text_styles";
import "./dialogs.css";

export interface InfoDialogProps {
  textKey?: TranslationKey | null;
  text?: string | null;
}

/**
 * The key wins whenever it is not null, even if text is given too; with both null the paragraph
 * stays, but empty. An undefined key would pass the null check and reach translate, which the
 * defaults in InfoDialog prevent.
 */
function _buildInfoText(translate: (key: TranslationKey) => string, textKey: TranslationKey | null, text: string | null): string {
  if (textKey !== null) return translate(textKey);
  return text ?? "";
}

/** A sheet with one explaining text and no controls; it closes by tapping outside or dragging down. */
export function InfoDialog({ textKey = null, text = null }: InfoDialogProps) {
  const t = useTranslate();
  const dark = isDarkMode();
  return (
    <div className="info-dialog" style={{ backgroundColor: surfaceColor(dark) }}>
      <div className="info-dialog__column">
        <p className={`info-dialog__text ${TextStyles.normalTextDarkModeReady()}`}>
          {_buildInfoText(t, textKey, text)}
        </p>
      </div>
    </div>
  );
}
