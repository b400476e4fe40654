import { useId } from "react";
import { Sex } from "../../../../domain/models/codes";
import type { Settings } from "../../../../domain/models/settings";
import { useBuildContext } from "../../../navigation/navigator/build_context";
import { Palette, isDarkMode, surfaceColor, textColor } from "../../../theme/styles/palette";
import { TextStyles } from "../../../theme/styles/text_styles";
import { ModalBottomSheetHelper } from "../../../utils/modal_bottom_sheet_helper";
import { InfoDialog } from "../../../widgets/dialogs/info_dialog";
import { InputFieldLabeled } from "../../../widgets/fields/input_field_labeled";
import type { TextEditingController } from "../../../widgets/fields/text_editing_controller";
import { InfoButton } from "../../../widgets/texts/info_button";
import "../settings_screen.css";

export interface SettingsFormBuilderProps {
  /** The donor's sex code, 0 when there is no stored donor. */
  sex: number;
  settings: Settings;
  womanIntervalController: TextEditingController;
  plasmaIntervalController: TextEditingController;
  onChangeFullBloodNextDonation: (value: boolean) => void;
  onChangePlasmaNextDonation: (value: boolean) => void;
  onChangePlateletsNextDonation: (value: boolean) => void;
  onChangePlasmaAndPlateletsNextDonation: (value: boolean) => void;
  onChangeIncludeYearDonationLimits: (value: boolean) => void;
  onChangeDarkTheme: (value: boolean) => void;
  onPressDurationBetweenFullBloodDonation: () => void;
  onPressFullBloodAfterPlasmaDuration: () => void;
}

interface SwitchOptions {
  enabledTextId?: string;
  disabledTextId?: string;
  withInfo?: boolean;
  onPressInfo?: () => void;
}

/** The eight options: four next-date switches, the yearly-limit switch, two waiting periods and the dark mode. */
export function SettingsFormBuilder(props: SettingsFormBuilderProps) {
  const context = useBuildContext();
  const { settings } = props;

  const _onPressInfo = (textKey: string) =>
    ModalBottomSheetHelper.show(context, <InfoDialog textKey={textKey} />, { label: context.i18n.translate("info") });

  const _buildSwitch = (label: string, value: boolean, onChange: (value: boolean) => void, options: SwitchOptions = {}) => (
    <SettingsSwitch label={label} value={value} onChange={onChange} {...options} />
  );

  return (
    <div className="settings-form">
      {_buildSwitch("show_next_donation_date_full_blood", settings.nextDateFullBloodEnabled, props.onChangeFullBloodNextDonation)}
      {_buildSwitch("show_next_donation_date_plasma", settings.nextDatePlasmaEnabled, props.onChangePlasmaNextDonation)}
      {_buildSwitch("show_next_donation_date_platelets", settings.nextDatePlateletsEnabled, props.onChangePlateletsNextDonation)}
      {_buildSwitch(
        "show_next_donation_date_plasma_and_platelets",
        settings.nextDatePlasmaAndPlateletsEnabled,
        props.onChangePlasmaAndPlateletsNextDonation,
      )}
      {_buildSwitch("include_year_donation_limits", settings.includeYearLimits, props.onChangeIncludeYearDonationLimits, {
        enabledTextId: "yes",
        disabledTextId: "no",
        withInfo: true,
        onPressInfo: () => _onPressInfo("years_limit_info"),
      })}
      {props.sex === Sex.woman && (
        <InputFieldLabeled
          label="duration_between_full_blood_donation"
          controller={props.womanIntervalController}
          enabled={false}
          showInfo={true}
          onPressInfo={() => _onPressInfo("woman_duration_between_full_blood_info")}
          textCapitalization="none"
          onTap={props.onPressDurationBetweenFullBloodDonation}
        />
      )}
      <InputFieldLabeled
        label="duration_between_full_blood_and_plasma_donation"
        controller={props.plasmaIntervalController}
        enabled={false}
        showInfo={true}
        onPressInfo={() => _onPressInfo("duration_between_full_blood_and_plasma_info")}
        textCapitalization="none"
        onTap={props.onPressFullBloodAfterPlasmaDuration}
      />
      {_buildSwitch("dark_theme", settings.darkModeEnabled, props.onChangeDarkTheme, {
        enabledTextId: "enable",
        disabledTextId: "disable",
      })}
    </div>
  );
}

interface SettingsSwitchProps extends SwitchOptions {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A label over two equal segments; pressing a segment reports its value, also when it is already selected. */
function SettingsSwitch({ label, value, onChange, enabledTextId = "show", disabledTextId = "hide", withInfo = false, onPressInfo }: SettingsSwitchProps) {
  const { i18n } = useBuildContext();
  const labelId = useId();
  const dark = isDarkMode();
  const segment = (textId: string, segmentValue: boolean) => {
    const selected = value === segmentValue;
    return (
      <button
        type="button"
        className="settings-switch__segment"
        aria-pressed={selected}
        style={{
          ...TextStyles.fieldText,
          color: selected ? Palette.white : textColor(dark),
          backgroundColor: selected ? Palette.action : "transparent",
        }}
        onClick={() => onChange(segmentValue)}
      >
        {i18n.translate(textId)}
      </button>
    );
  };
  return (
    <div className="settings-switch" role="group" aria-labelledby={labelId}>
      <div className="settings-switch__label-row">
        <span id={labelId} className="settings-switch__label" style={TextStyles.labelBoldTextDarkModeReady()}>
          {i18n.translate(label)}
        </span>
        <InfoButton showInfo={withInfo} onPressInfo={onPressInfo} />
      </div>
      <div className="settings-switch__box" style={{ backgroundColor: surfaceColor(dark), borderColor: Palette.darkGrey }}>
        {segment(enabledTextId, true)}
        {segment(disabledTextId, false)}
      </div>
    </div>
  );
}
