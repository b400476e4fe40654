/*
 * Works out the income-tax relief for donated blood in two independent ways and shows either
 * result in a bottom sheet. One path parses typed millilitres; the other sums the stored diary
 * over a year that the donor picks in a sheet of its own. Both parsers turn unusable text into -1,
 * on which the handlers do nothing, and both paths end in `_calculate`. The screen keeps no copy
 * of the diary but reads it from the preferences at each press.
 */
import { UserSharedPreferences } from "../../../../data/preferences/user_shared_preferences";
import type { BloodDonate } from "../../../../domain/models/blood_donate";
import type { DialogItem } from "../../../../domain/models/dialog_item";
import { noBreakSpace } from "../../../i18n/i18n";
import type { TranslationKey } from "../../../i18n/translation_keys";
import { useBuildContext, useTranslate, type BuildContext } from "../../../navigation/navigator/build_context";
import { isDarkMode, actionColor, textColor } from "../../../theme/styles/palette";
import { TextStyle, TextStyles, textClass } from "../../../theme/styles/text_styles";
import { taxMillilitresFormatters } from "../../../utils/input_formatters";
import { ModalBottomSheetHelper } from "../../../utils/modal_bottom_sheet_helper";
import { UserHelper } from "../../../../domain/rules/user_helper";
import { Button } from "../../../widgets/buttons/button";
import { InfoDialog } from "../../../widgets/dialogs/info_dialog";
import { InputFieldLabeled } from "../../../widgets/fields/input_field_labeled";
import { InputFormTextFieldType } from "../../../widgets/fields/input_form_text_field_type";
import { useTextEditingController } from "../../../widgets/fields/text_editing_controller";
import { DonorPageBuilder } from "../widgets/donor_page_builder";
import { DonorTextBuilder, italicText } from "../widgets/donor_text_builder";
import { TaxYearsDialog } from "./widgets/tax_years_dialog";

/** Relief per millilitre: 130 for every 1000 ml. */
const reliefPerLitre = 130;

/** The relief for `millilitres`, with two decimals and a point ("58.50" for 450). */
export function taxReliefAmount(millilitres: number): string {
  // Multiplying first keeps whole millilitres exact until the single division: 1050 × 130 =
  // 136500, then 136.5, which `toFixed` pads to "136.50".
  return ((millilitres * reliefPerLitre) / 1000).toFixed(2);
}

/** A decimal number, or -1 for text that is not one (the empty text included). */
function parseDecimal(text: string): number {
  const trimmed = text.trim();
  // At least one digit is required: "12.", ".5" and "1e3" pass, while "." and "1,5" give -1. The
  // check has to come before `Number`, which turns empty text into 0 and would make an empty field
  // look like a real amount.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return -1;
  return Number(trimmed);
}

/** A whole number, or -1 for text that is not one. */
function parseInteger(text: string): number {
  const trimmed = text.trim();
  // The pattern covers the whole text, so "2024.5" gives -1; `parseInt` alone would cut it to
  // 2024.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : -1;
}

function _getBloodDonates(): BloodDonate[] | null {
  // Null stands for a missing user as well as a missing list; an empty list is passed on as it is,
  // so callers have to check for both.
  return UserSharedPreferences.instance.getUser()?.bloodDonates ?? null;
}

/**
 * Callers pass either a translation key or finished text and leave the other null.
 */
function _showInfo(context: BuildContext, textKey: TranslationKey | null, { text = null }: { text?: string | null } = {}): void {
  ModalBottomSheetHelper.show(context, <InfoDialog textKey={textKey} text={text} />, { label: context.i18n.translate("info") });
}

function _calculate(context: BuildContext, millilitres: number): void {
  // This runs from event handlers, where hooks cannot be called, so the texts come from the
  // context and not from `useTranslate`.
  const translate = (key: TranslationKey) => context.i18n.translate(key);
  // The no-break space keeps the amount and the currency on one line.
  _showInfo(context, null, { text: `${translate("calculation_info")} ${taxReliefAmount(millilitres)}${noBreakSpace}${translate("pln")}` });
}

/** The income-tax relief for donated blood, for typed millilitres or for a year of the diary. */
export function TaxReliefScreen() {
  const context = useBuildContext();
  const t = useTranslate();
  // Each way of calculating has its own controller, so filling one field leaves the other
  // untouched.
  const _yearController = useTextEditingController();
  const _mlController = useTextEditingController();
  const dark = isDarkMode();

  const _onPressCalculateWithMl = () => {
    const millilitres = parseDecimal(_mlController.text);
    // Zero counts as an amount. The -1 for unreadable text stops here without a message, and so
    // does any negative number.
    if (millilitres >= 0) _calculate(context, millilitres);
  };

  const _onPressItemYear = (item: DialogItem) => {
    // The year sheet is the top route while one of its rows is pressed, so this closes that sheet.
    context.navigator.pop();
    // The field's text is the only record of the chosen year, and the calculate handler parses it
    // back. An item without text empties the field, which makes that handler do nothing.
    _yearController.text = item.text ?? "";
  };

  const _onPressChooseYear = () => {
    const bloodDonates = _getBloodDonates();
    // Without entries the sheet would have no year to offer, so a message takes its place.
    if (bloodDonates === null || bloodDonates.length === 0) {
      _showInfo(context, "no_data_in_diary");
      return;
    }
    // With `isScrollControlled` off the sheet's height is capped, so a long diary does not make it
    // fill the screen.
    ModalBottomSheetHelper.show(context, <TaxYearsDialog onPressItem={_onPressItemYear} />, {
      isScrollControlled: false,
      label: t("choose_year"),
    });
  };

  const _onPressCalculateWithYear = () => {
    const year = parseInteger(_yearController.text);
    // Until a year is picked the field is empty and parses to -1.
    if (year < 0) return;
    // The diary is read again at the press, so the sum uses the entries stored now and not those
    // present when the year was picked. A year without donations still opens the sheet, with 0.00.
    _calculate(context, UserHelper.sumBloodDonatesWithoutCalculating(_getBloodDonates(), year));
  };

  // "or" only joins the two ways of calculating, so it looks like the heading but is not one.
  const _buildText = (key: TranslationKey, heading: boolean) => {
    // JSX takes a capitalised name as a variable holding the element type; a lower-case one would
    // be read as a literal tag name.
    const Element = heading ? "h2" : "p";
    return (
      <Element className={`tax-relief__heading ${textClass(TextStyle.h2, textColor(dark))}`}>
        {t(key)}
      </Element>
    );
  };

  // The example line "1000 ml = 130" with the currency. Its figures are written out, so a change
  // to `reliefPerLitre` has to be repeated here.
  const _buildCalculation = () => (
    <p className="tax-relief__calculation">
      <span className={TextStyles.normalBoldText}>1000</span>
      {noBreakSpace}
      <span className={italicText()}>{t("ml")}</span> <span className={italicText()}>=</span>{" "}
      <span className={TextStyles.normalBoldText}>130</span>
      {noBreakSpace}
      <span className={italicText()}>{t("pln")}</span>
    </p>
  );

  // Enter in the millilitres field and the first button share one handler. The year field is
  // disabled for typing but still reacts to a tap, so its text comes only from the sheet. Both
  // buttons show the same text, and `name` tells them apart.
  return (
    <DonorPageBuilder name="taxRelief">
      <DonorTextBuilder form="point" textKey="tax_relief_header_1" />
      <DonorTextBuilder form="point" textKey="tax_relief_header_2" />
      {_buildText("calculator", true)}
      {_buildCalculation()}
      <div className="tax-relief__field">
        <InputFieldLabeled
          label="enter_ml"
          controller={_mlController}
          enabled
          type={InputFormTextFieldType.number}
          inputFormatters={taxMillilitresFormatters}
          textCapitalization="none"
          enterKeyHint="go"
          onSubmitted={_onPressCalculateWithMl}
        />
      </div>
      <div className="tax-relief__button">
        <Button text="calculate" name="calculate_tax_relief_ml" color={actionColor()} onPress={_onPressCalculateWithMl} />
      </div>
      {_buildText("or", false)}
      <div className="tax-relief__field">
        <InputFieldLabeled
          label="choose_year"
          controller={_yearController}
          enabled={false}
          type={InputFormTextFieldType.text}
          onTap={_onPressChooseYear}
        />
      </div>
      <div className="tax-relief__button">
        <Button text="calculate" name="calculate_tax_relief_year" color={actionColor()} onPress={_onPressCalculateWithYear} />
      </div>
    </DonorPageBuilder>
  );
}
