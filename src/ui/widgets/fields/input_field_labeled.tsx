/*
 * Sets a translated label and an info button slot above a text field. The label, showInfo and
 * onPressInfo are used here; the remaining props go to InputField unchanged, so editing,
 * formatting and validity are handled there.
 */
import { useId } from "react";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useTranslate } from "../../navigation/navigator/build_context";
import { TextStyles } from "../../theme/styles/text_styles";
import { InfoButton } from "../texts/info_button";
import { InputField, type InputFieldProps } from "./input_field";
import "./input_field.css";

export interface InputFieldLabeledProps extends Omit<InputFieldProps, "id"> {
  /** Translation key of the label above the field. */
  label: TranslationKey;
  showInfo?: boolean;
  /**
   * The button appears only when this is set and showInfo is true.
   */
  onPressInfo?: (() => void) | null;
}

/** An input field with its translated label above and an optional info button after the label. */
export function InputFieldLabeled({ label, showInfo = false, onPressInfo, ...field }: InputFieldLabeledProps) {
  const t = useTranslate();
  // Shared by the label's htmlFor and the input, so a tap on the label focuses the field.
  const id = useId();
  const _buildLabel = () => (
    <div className="input-field-label-row">
      <label htmlFor={id} className={TextStyles.labelBoldTextDarkModeReady()}>
        {t(label)}
      </label>
      <InfoButton showInfo={showInfo} onPressInfo={onPressInfo} subject={t(label)} />
    </div>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%" }}>
      {_buildLabel()}
      <InputField {...field} id={id} />
    </div>
  );
}
