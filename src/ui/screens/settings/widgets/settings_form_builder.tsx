import { useId } from "react";
import { Sex } from "../../../../domain/models/codes";
import type { Settings } from "../../../../domain/models/settings";
import type { TranslationKey } from "../../../i18n/translation_keys";
import { useBuildContext } from "../../../navigation/navigator/build_context";
import { Palette, isDarkMode, surfaceColor, textColor, actionColor, fieldBorderColor } from "../../../theme/styles/palette";
import { TextStyle, TextStyles, textClass } from "../../../theme/styles/text_styles";
import { ModalBottomSheetHelper } from "../../../utils/modal_bottom_sheet_helper";
import { InfoDialog } from "../../../widgets/dialogs/info_dialog";
import { InputFieldLabeled } from "../../../widgets/fields/input_field_labeled";
import { useShownText, type TextEditingController } from "../../../widgets/fields/text_editing_controller";
import { InfoButton } from "../../../widgets/texts/info_button";
import "../settings_screen.css";

export type SwitchFlag =
  | "nextDateFullBloodEnabled"
  | "nextDatePlasmaEnabled"
  | "nextDatePlateletsEnabled"
  | "nextDatePlasmaAndPlateletsEnabled"
  | "includeYearLimits"
  | "darkModeEnabled"
  | "highContrastEnabled"
  | "remindersEnabled";

/** One switch: the flag it sets, its label, the texts of its two segments and its info text, if any. */
interface SwitchRow {
  readonly flag: SwitchFlag;
  readonly labelKey: TranslationKey;
  readonly onKey: TranslationKey;
  readonly offKey: TranslationKey;
  readonly infoKey?: TranslationKey;
}

/** The switches above the two waiting periods, in their order on the screen. */
const switchRows: readonly SwitchRow[] = [
  { flag: "nextDateFullBloodEnabled", labelKey: "show_next_donation_date_full_blood", onKey: "show", offKey: "hide" },
  { flag: "nextDatePlasmaEnabled", labelKey: "show_next_donation_date_plasma", onKey: "show", offKey: "hide" },
  { flag: "nextDatePlateletsEnabled", labelKey: "show_next_donation_date_platelets", onKey: "show", offKey: "hide" },
  { flag: "nextDatePlasmaAndPlateletsEnabled", labelKey: "show_next_donation_date_plasma_and_platelets", onKey: "show", offKey: "hide" },
  { flag: "includeYearLimits", labelKey: "include_year_donation_limits", onKey: "yes", offKey: "no", infoKey: "years_limit_info" },
  { flag: "remindersEnabled", labelKey: "reminders", onKey: "enable", offKey: "disable", infoKey: "reminders_info" },
];

/** Below the waiting periods: the two colour modes. */
const colourRows: readonly SwitchRow[] = [
  { flag: "darkModeEnabled", labelKey: "dark_theme", onKey: "enable", offKey: "disable" },
  { flag: "highContrastEnabled", labelKey: "high_contrast", onKey: "enable", offKey: "disable", infoKey: "high_contrast_info" },
];

export interface SettingsFormBuilderProps {
  /** The donor's sex code, 0 when there is no stored donor. */
  sex: number;
  settings: Settings;
  /** The system asks for more contrast, which turns the high-contrast mode on whatever the setting. */
  systemAsksForMoreContrast: boolean;
  onChangeFlag: (flag: SwitchFlag, value: boolean) => void;
  /** A message under a switch, saying why it stays off. */
  messages?: Partial<Record<SwitchFlag, TranslationKey>>;
  onPressDurationBetweenFullBloodDonation: () => void;
  onPressFullBloodAfterPlasmaDuration: () => void;
}

/** The nine options: four next-date switches, the yearly-limit switch, two waiting periods, the dark and the high-contrast mode. */
export function SettingsFormBuilder({ sex, settings, systemAsksForMoreContrast, onChangeFlag, messages = {}, ...props }: SettingsFormBuilderProps) {
  const context = useBuildContext();
  const t = (key: TranslationKey) => context.i18n.translate(key);
  const womanIntervalController = useShownText(t(settings.womanThreeMonthsEnabled ? "three_months" : "two_months"));
  const plasmaIntervalController = useShownText(t(settings.fullBloodAfterPlasmaFourWeeksEnabled ? "four_weeks" : "two_weeks"));

  const _onPressInfo = (textKey: TranslationKey) => ModalBottomSheetHelper.show(context, <InfoDialog textKey={textKey} />, { label: t("info") });

  const _buildSwitch = (row: SwitchRow) => {
    // The system's request for more contrast applies over the donor's choice, which stays stored for when it ends.
    const bySystem = row.flag === "highContrastEnabled" && systemAsksForMoreContrast;
    const infoKey = bySystem ? "high_contrast_system_info" : row.infoKey;
    return (
      <SettingsSwitch
        key={row.flag}
        row={row}
        value={bySystem || settings[row.flag]}
        message={messages[row.flag]}
        onChange={onChangeFlag}
        onPressInfo={infoKey === undefined ? undefined : () => _onPressInfo(infoKey)}
        fixedBy={bySystem ? t("high_contrast_by_system") : undefined}
      />
    );
  };

  /** A waiting period: read-only, its choice opens on a tap. */
  const _buildPeriod = (label: TranslationKey, controller: TextEditingController, infoKey: TranslationKey, onTap: () => void) => (
    <InputFieldLabeled
      label={label}
      controller={controller}
      enabled={false}
      showInfo={true}
      onPressInfo={() => _onPressInfo(infoKey)}
      textCapitalization="none"
      onTap={onTap}
    />
  );

  return (
    <div className="settings-form">
      {switchRows.map(_buildSwitch)}
      {sex === Sex.woman &&
        _buildPeriod(
          "duration_between_full_blood_donation",
          womanIntervalController,
          "woman_duration_between_full_blood_info",
          props.onPressDurationBetweenFullBloodDonation,
        )}
      {_buildPeriod(
        "duration_between_full_blood_and_plasma_donation",
        plasmaIntervalController,
        "duration_between_full_blood_and_plasma_info",
        props.onPressFullBloodAfterPlasmaDuration,
      )}
      {colourRows.map(_buildSwitch)}
    </div>
  );
}

interface SettingsSwitchProps {
  row: SwitchRow;
  value: boolean;
  message?: TranslationKey;
  onChange: (flag: SwitchFlag, value: boolean) => void;
  onPressInfo?: () => void;
  /** Shown under the two options while something outside the app decides the value; the options are then fixed. */
  fixedBy?: string;
}

/**
 * A label over two equal segments: one choice of two, a radio group named after the label, so a
 * screen reader says which option is chosen and the arrow keys move between them. A message under
 * it says why it stays off.
 */
function SettingsSwitch({ row, value, message, onChange, onPressInfo, fixedBy }: SettingsSwitchProps) {
  const { i18n } = useBuildContext();
  const labelId = useId();
  const noteId = useId();
  const messageId = useId();
  const dark = isDarkMode();
  const fixed = fixedBy !== undefined;
  const segment = (textId: TranslationKey, segmentValue: boolean) => {
    const selected = value === segmentValue;
    return (
      <label
        className={`settings-switch__segment ${textClass(TextStyle.field, selected ? Palette.white : textColor(dark))}`}
        style={{ backgroundColor: selected ? actionColor() : "transparent" }}
      >
        <input
          type="radio"
          className="settings-switch__input"
          name={labelId}
          checked={selected}
          disabled={fixed}
          // A click, not a change: pressing the option already chosen reports it too (the arrow keys click as well).
          onClick={() => onChange(row.flag, segmentValue)}
        />
        {i18n.translate(textId)}
      </label>
    );
  };
  return (
    <div className="settings-switch">
      <div className="settings-switch__label-row">
        <span id={labelId} className={`settings-switch__label ${TextStyles.labelBoldTextDarkModeReady()}`}>
          {i18n.translate(row.labelKey)}
        </span>
        <InfoButton showInfo={row.infoKey !== undefined} onPressInfo={onPressInfo} subject={i18n.translate(row.labelKey)} />
      </div>
      <div
        className="settings-switch__box"
        role="radiogroup"
        aria-labelledby={fixed ? `${labelId} ${noteId}` : labelId}
        aria-describedby={message ? messageId : undefined}
        style={{ backgroundColor: surfaceColor(dark), borderColor: fieldBorderColor(dark) }}
      >
        {segment(row.onKey, true)}
        {segment(row.offKey, false)}
      </div>
      {fixed && (
        <p id={noteId} className={`settings-switch__note ${TextStyles.secondaryTextDarkModeReady()}`}>
          {fixedBy}
        </p>
      )}
      {message && (
        <p id={messageId} className={`settings-switch__message ${TextStyles.normalTextDarkModeReady()}`}>
          {i18n.translate(message)}
        </p>
      )}
    </div>
  );
}
