import { useRef } from "react";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useBuildContext, type BuildContext } from "../../navigation/navigator/build_context";
import { isDarkMode, surfaceColor, headingColor } from "../../theme/styles/palette";
import { TextStyle, TextStyles, textClass } from "../../theme/styles/text_styles";
import "./dialogs.css";

export interface ImportWarningDialogProps {
  /** Runs after the dialog has closed, when the user confirms the import. */
  onPressNext: () => void;
}

/** Asks before an import replaces the stored profile: "cancel" only closes, "next" closes and goes on. */
export function ImportWarningDialog({ onPressNext }: ImportWarningDialogProps) {
  const context = useBuildContext();
  const t = (key: TranslationKey) => context.i18n.translate(key);
  const dark = isDarkMode();
  // A second tap that lands before the dialog has gone must not pop the page beneath it.
  const closed = useRef(false);
  const close = (): boolean => {
    if (closed.current) return false;
    closed.current = true;
    context.navigator.pop();
    return true;
  };
  const _onPressCancel = () => {
    close();
  };
  const _onPressNext = () => {
    if (close()) onPressNext();
  };
  const text = TextStyles.normalTextDarkModeReady();
  return (
    <div className="import-warning-dialog" style={{ backgroundColor: surfaceColor(dark) }}>
      <h2 className={`import-warning-dialog__title ${textClass(TextStyle.labelBold, headingColor(dark))}`}>
        {t("warning")}
      </h2>
      <p className={`import-warning-dialog__content ${text}`}>
        {t("are_you_sure_to_import")}
      </p>
      <div className="import-warning-dialog__actions">
        <button type="button" className={`import-warning-dialog__action ${text}`} onClick={_onPressCancel}>
          {t("cancel")}
        </button>
        <button type="button" className={`import-warning-dialog__action ${text}`} onClick={_onPressNext}>
          {t("next")}
        </button>
      </div>
    </div>
  );
}

/** Opens the warning as a centred dialog over the nearest stack; tapping outside closes it and nothing runs. */
export function showImportWarningDialog(context: BuildContext, onPressNext: () => void): void {
  void context.navigator.pushRoute({
    kind: "dialog",
    label: context.i18n.translate("warning"),
    build: () => <ImportWarningDialog onPressNext={onPressNext} />,
  });
}
