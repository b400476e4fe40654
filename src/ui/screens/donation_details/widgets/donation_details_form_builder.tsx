import { useId, type ReactNode } from "react";
import type { BuildContext } from "../../../navigation/navigator/build_context";
import { useBuildContext, useTranslate } from "../../../navigation/navigator/build_context";
import { Palette, isDarkMode } from "../../../theme/styles/palette";
import { TextStyles } from "../../../theme/styles/text_styles";
import { bloodPressureFormatters, hemoglobinFormatters, quantityFormatters } from "../../../utils/input_formatters";
import { ModalBottomSheetHelper } from "../../../utils/modal_bottom_sheet_helper";
import { InfoDialog } from "../../../widgets/dialogs/info_dialog";
import { InputField } from "../../../widgets/fields/input_field";
import { InputFieldLabeled } from "../../../widgets/fields/input_field_labeled";
import { InputFormTextFieldType } from "../../../widgets/fields/input_form_text_field_type";
import type { TextEditingController } from "../../../widgets/fields/text_editing_controller";

export interface DonationDetailsFormBuilderProps {
  quantityController: TextEditingController;
  dateController: TextEditingController;
  placeController: TextEditingController;
  systolicController: TextEditingController;
  diastolicController: TextEditingController;
  hemoglobinController: TextEditingController;
  commentController: TextEditingController;
  onPressDate: () => void;
  onPressPlace: () => void;
  onCalculateChanged: (calculate: boolean) => void;
  isDisqualification: boolean;
  isQuantityValid: boolean;
  isBloodPressureValid: boolean;
  calculate: boolean;
  donateType: number;
}

/** The info text of the amount field; full blood, disqualification and unknown kinds have none. */
const quantityInfoKeys: Readonly<Record<number, string>> = {
  2: "quantity_plasma_info",
  3: "quantity_platelets_info",
  5: "quantity_plasma_and_platelets_info",
};

function _showInfo(context: BuildContext, textKey: string) {
  ModalBottomSheetHelper.show(context, <InfoDialog textKey={textKey} />, { label: context.i18n.translate("info") });
}

function _buildNormalText(text: string, id?: string) {
  return (
    <span id={id} className="donation-form__unit" style={TextStyles.normalTextDarkModeReady()}>
      {text}
    </span>
  );
}

/** A field taking the free width with its unit on the right, both on one bottom line. */
function _buildFieldWithUnit(field: ReactNode, unit: ReactNode) {
  return (
    <div className="donation-form__row">
      <div className="donation-form__grow">{field}</div>
      {unit}
    </div>
  );
}

/** The fields of one diary entry; what differs between kinds is decided here from the kind code. */
export function DonationDetailsFormBuilder(props: DonationDetailsFormBuilderProps) {
  const context = useBuildContext();
  const t = useTranslate();
  const ids = useId();
  const { isDisqualification, donateType } = props;

  const _buildQuantity = () => {
    const infoKey = quantityInfoKeys[donateType];
    return _buildFieldWithUnit(
      <InputFieldLabeled
        label={isDisqualification ? "break" : "quantity"}
        controller={props.quantityController}
        enabled
        type={InputFormTextFieldType.number}
        inputFormatters={quantityFormatters}
        isValid={props.isQuantityValid}
        showInfo={infoKey !== undefined}
        onPressInfo={infoKey === undefined ? null : () => _showInfo(context, infoKey)}
        describedBy={`${ids}-quantity-unit`}
      />,
      _buildNormalText(t(isDisqualification ? "days" : "ml"), `${ids}-quantity-unit`),
    );
  };

  const _buildCalculateCheckbox = () => {
    if (isDisqualification || donateType === 1) return null;
    const id = `${ids}-calculate`;
    return (
      <div className="donation-form__calculate">
        <input
          id={id}
          type="checkbox"
          className="donation-form__checkbox"
          checked={props.calculate}
          style={{ accentColor: Palette.action, colorScheme: isDarkMode() ? "dark" : "light" }}
          onChange={(event) => props.onCalculateChanged(event.currentTarget.checked)}
        />
        <label htmlFor={id} className="donation-form__unit" style={TextStyles.normalTextDarkModeReady()}>
          {t("calculate_to_full_blood")}
        </label>
      </div>
    );
  };

  const _buildBloodPressure = () => (
    <div className="donation-form__row">
      <div className="donation-form__systolic">
        <InputFieldLabeled
          label="blood_pressure"
          controller={props.systolicController}
          enabled
          type={InputFormTextFieldType.number}
          inputFormatters={bloodPressureFormatters}
          isValid={props.isBloodPressureValid}
          showInfo
          onPressInfo={() => _showInfo(context, "blood_pressure_info")}
          describedBy={`${ids}-pressure-unit`}
        />
      </div>
      {_buildNormalText("/")}
      <div className="donation-form__diastolic">
        <InputField
          controller={props.diastolicController}
          enabled
          type={InputFormTextFieldType.number}
          inputFormatters={bloodPressureFormatters}
          isValid={props.isBloodPressureValid}
          semanticLabel="blood_pressure"
          describedBy={`${ids}-pressure-unit`}
        />
      </div>
      {_buildNormalText(t("mm_hg"), `${ids}-pressure-unit`)}
    </div>
  );

  const _buildHemoglobin = () =>
    _buildFieldWithUnit(
      <InputFieldLabeled
        label="hemoglobin"
        controller={props.hemoglobinController}
        enabled
        type={InputFormTextFieldType.numberWithDot}
        inputFormatters={hemoglobinFormatters}
        isValid
        showInfo
        onPressInfo={() => _showInfo(context, "hemoglobin_info")}
        describedBy={`${ids}-hemoglobin-unit`}
      />,
      _buildNormalText(t("g_dl"), `${ids}-hemoglobin-unit`),
    );

  return (
    <div className="donation-form">
      {_buildQuantity()}
      {_buildCalculateCheckbox()}
      <InputFieldLabeled label="date" controller={props.dateController} enabled={false} onTap={props.onPressDate} type={InputFormTextFieldType.text} isValid />
      <InputFieldLabeled label="place" controller={props.placeController} enabled={false} onTap={props.onPressPlace} type={InputFormTextFieldType.text} isValid maxLines={2} />
      {_buildBloodPressure()}
      {_buildHemoglobin()}
      <InputFieldLabeled
        label="comment"
        controller={props.commentController}
        enabled
        type={InputFormTextFieldType.text}
        isValid
        textCapitalization="sentences"
      />
    </div>
  );
}
