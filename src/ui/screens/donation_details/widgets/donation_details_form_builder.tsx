/*
 * Draws the form of one diary entry from a draft that its caller owns. Typed fields get a
 * controller filled from the draft, and a listener sends each edit back as a "text" action. Date
 * and place only display the draft; a tap opens a picker, and the choice made there is dispatched.
 * The kind code decides the label, unit and info button of the amount and whether the conversion
 * checkbox appears. Nothing is stored here, so a changed date, place or checkbox shows once the
 * caller passes a new draft.
 */
import { useId, useLayoutEffect, type Dispatch, type ReactNode } from "react";
import { PlaceSharedPreferences } from "../../../../data/preferences/place_shared_preferences";
import { DonateType } from "../../../../domain/models/codes";
import type { DialogItem } from "../../../../domain/models/dialog_item";
import type { TranslationKey } from "../../../i18n/translation_keys";
import type { BuildContext } from "../../../navigation/navigator/build_context";
import { useBuildContext, useTranslate } from "../../../navigation/navigator/build_context";
import { isDarkMode, actionColor } from "../../../theme/styles/palette";
import { TextStyles } from "../../../theme/styles/text_styles";
import { DateHelper } from "../../../utils/date_helper";
import { bloodPressureFormatters, hemoglobinFormatters, quantityFormatters } from "../../../utils/input_formatters";
import { ModalBottomSheetHelper } from "../../../utils/modal_bottom_sheet_helper";
import { InfoDialog } from "../../../widgets/dialogs/info_dialog";
import { PlaceDialog } from "../../../widgets/dialogs/place_dialog";
import { InputField } from "../../../widgets/fields/input_field";
import { InputFieldLabeled } from "../../../widgets/fields/input_field_labeled";
import { InputFormTextFieldType } from "../../../widgets/fields/input_form_text_field_type";
import { useShownText, type TextEditingController } from "../../../widgets/fields/text_editing_controller";
import type { DonationDraft, DraftAction, DraftErrors, DraftTextField } from "../donation_draft";

/**
 * The draft and its errors are read-only input; changes leave through dispatch. Keep dispatch
 * stable between renders, since the typed fields attach their listeners anew whenever it changes.
 */
export interface DonationDetailsFormBuilderProps {
  draft: DonationDraft;
  errors: DraftErrors;
  dispatch: Dispatch<DraftAction>;
}

/** The info text of the amount field; full blood, disqualification and unknown kinds have none. */
const quantityInfoKeys: Readonly<Record<number, TranslationKey>> = {
  [DonateType.plasma]: "quantity_plasma_info",
  [DonateType.platelets]: "quantity_platelets_info",
  [DonateType.plasmaAndPlatelets]: "quantity_plasma_and_platelets_info",
};

/** A typed field's controller: the draft is the source of its text, and what is typed goes to the draft. */
function useTypedField(draft: DonationDraft, field: DraftTextField, dispatch: Dispatch<DraftAction>): TextEditingController {
  const controller = useShownText(draft[field]);
  // A layout effect attaches the listener before the browser paints, so the field does not appear
  // on screen without it.
  useLayoutEffect(() => {
    // The text is read when the listener runs, not when it is attached, so the action carries the
    // controller's current content.
    const listener = () => dispatch({ type: "text", field, text: controller.text });
    controller.addListener(listener);
    // Removal needs the very same function that was added. Without it a new dispatch would leave
    // the old listener in place and one edit would be sent twice.
    return () => controller.removeListener(listener);
  }, [controller, field, dispatch]);
  return controller;
}

/**
 * Turns the stored place into text: null, nothing chosen yet, gives an empty field; a negative
 * number such as -1 gives the "no_data" text; anything else is looked up by id among the saved
 * places. An id that is no longer in the list gives an empty field, not an error.
 */
function _placeText(place: number | null, translate: (key: TranslationKey) => string): string {
  if (place === null) return "";
  if (place < 0) return translate("no_data");
  return PlaceSharedPreferences.instance.places.find((entry) => entry.id === place)?.name ?? "";
}

function _showInfo(context: BuildContext, textKey: TranslationKey) {
  ModalBottomSheetHelper.show(context, <InfoDialog textKey={textKey} />, { label: context.i18n.translate("info") });
}

/**
 * With an id the text can serve as the description of an input, as the units do; the "/" between
 * the pressure fields is passed without one.
 */
function _buildNormalText(text: string, id?: string) {
  return (
    <span id={id} className={`donation-form__unit ${TextStyles.normalTextDarkModeReady()}`}>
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
export function DonationDetailsFormBuilder({ draft, errors, dispatch }: DonationDetailsFormBuilderProps) {
  const context = useBuildContext();
  const t = useTranslate();
  // Prefix for the ids that link inputs to their units and the checkbox to its label; it keeps
  // them unique even if two forms are on the page.
  const ids = useId();
  const donateType = draft.kind;
  const isDisqualification = donateType === DonateType.disqualification;
  // The controllers are created here, ahead of the build functions, because hooks must run in the
  // same order on each render and the checkbox builder can return early.
  const quantityController = useTypedField(draft, "amount", dispatch);
  const systolicController = useTypedField(draft, "systolic", dispatch);
  const diastolicController = useTypedField(draft, "diastolic", dispatch);
  const hemoglobinController = useTypedField(draft, "hemoglobin", dispatch);
  const commentController = useTypedField(draft, "comment", dispatch);
  // A missing date, or one that formatDate gives null for, shows as an empty field. This
  // controller and the next have no listener: their text flows from the draft to the screen and
  // not back.
  const dateController = useShownText(draft.date ? (DateHelper.formatDate(draft.date) ?? "") : "");
  const placeController = useShownText(_placeText(draft.place, t));

  const _onPressDate = () => DateHelper.showPicker(context, (date) => dispatch({ type: "date", date }));

  // Closes the sheet that _onPressPlace opened, then hands the chosen value to the draft, where
  // _placeText will look it up as an id.
  const _onPressItemPlace = (item: DialogItem) => {
    context.navigator.pop();
    dispatch({ type: "place", place: item.value });
  };

  const _onPressPlace = () => ModalBottomSheetHelper.show(context, <PlaceDialog onPressItem={_onPressItemPlace} />, { label: t("place") });

  const _buildQuantity = () => {
    // Kinds without an entry give undefined, which removes both the button and its handler. Kind 2
    // finds "quantity_plasma_info", while kinds 1 and 9 find nothing.
    const infoKey = quantityInfoKeys[donateType];
    return _buildFieldWithUnit(
      <InputFieldLabeled
        label={isDisqualification ? "break" : "quantity"}
        controller={quantityController}
        enabled
        type={InputFormTextFieldType.number}
        enterKeyHint="next"
        inputFormatters={quantityFormatters}
        isValid={!errors.amount}
        showInfo={infoKey !== undefined}
        onPressInfo={infoKey === undefined ? null : () => _showInfo(context, infoKey)}
        describedBy={`${ids}-quantity-unit`}
      />,
      _buildNormalText(t(isDisqualification ? "days" : "ml"), `${ids}-quantity-unit`),
    );
  };

  const _buildCalculateCheckbox = () => {
    // Whole blood needs no conversion and a disqualification is counted in days, so both go
    // without the row. The test names the exceptions, so an unknown kind such as 9 still gets it.
    // Hiding the row leaves draft.calculate as it was.
    if (isDisqualification || donateType === DonateType.fullBlood) return null;
    const id = `${ids}-calculate`;
    return (
      <div className="donation-form__calculate">
        <input
          id={id}
          type="checkbox"
          className="donation-form__checkbox"
          checked={draft.calculate}
          style={{ accentColor: actionColor(), colorScheme: isDarkMode() ? "dark" : "light" }}
          onChange={(event) => {
            // The box shows the draft: a change the holder does not take must not stay ticked.
            event.currentTarget.checked = draft.calculate;
            // The new value comes from the draft and not from the box, which the line above has
            // just reset. The label is tied to the box by its id, so a click on the text arrives
            // here too.
            dispatch({ type: "calculate", calculate: !draft.calculate });
          }}
        />
        <label htmlFor={id} className={`donation-form__unit ${TextStyles.normalTextDarkModeReady()}`}>
          {t("calculate_to_full_blood")}
        </label>
      </div>
    );
  };

  // Two inputs for one reading: they share the error flag, so both are marked together, and both
  // are described by the same unit. The label and info button belong to the first field only; the
  // semantic labels give each its own name for assistive technology.
  const _buildBloodPressure = () => (
    <div className="donation-form__row">
      <div className="donation-form__systolic">
        <InputFieldLabeled
          label="blood_pressure"
          semanticLabel="blood_pressure_systolic"
          controller={systolicController}
          enabled
          type={InputFormTextFieldType.number}
          enterKeyHint="next"
          inputFormatters={bloodPressureFormatters}
          isValid={!errors.bloodPressure}
          showInfo
          onPressInfo={() => _showInfo(context, "blood_pressure_info")}
          describedBy={`${ids}-pressure-unit`}
        />
      </div>
      {_buildNormalText("/")}
      <div className="donation-form__diastolic">
        <InputField
          controller={diastolicController}
          enabled
          type={InputFormTextFieldType.number}
          enterKeyHint="next"
          inputFormatters={bloodPressureFormatters}
          isValid={!errors.bloodPressure}
          semanticLabel="blood_pressure_diastolic"
          describedBy={`${ids}-pressure-unit`}
        />
      </div>
      {_buildNormalText(t("mm_hg"), `${ids}-pressure-unit`)}
    </div>
  );

  // The number type with a separator and its formatters allow values like "13,5". isValid is fixed
  // because the draft errors hold no flag for this field.
  const _buildHemoglobin = () =>
    _buildFieldWithUnit(
      <InputFieldLabeled
        label="hemoglobin"
        controller={hemoglobinController}
        enabled
        type={InputFormTextFieldType.numberWithDot}
        enterKeyHint="next"
        inputFormatters={hemoglobinFormatters}
        isValid
        showInfo
        onPressInfo={() => _showInfo(context, "hemoglobin_info")}
        describedBy={`${ids}-hemoglobin-unit`}
      />,
      _buildNormalText(t("g_dl"), `${ids}-hemoglobin-unit`),
    );

  // The build functions are called, not used as component tags. They are created anew on each
  // render, so as components they would count as new types each time, and their inputs would be
  // remounted and lose focus during typing. Date and place are not enabled for typing, yet their
  // onTap still opens the picker.
  return (
    <div className="donation-form">
      {_buildQuantity()}
      {_buildCalculateCheckbox()}
      <InputFieldLabeled label="date" controller={dateController} enabled={false} onTap={_onPressDate} type={InputFormTextFieldType.text} isValid />
      <InputFieldLabeled label="place" controller={placeController} enabled={false} onTap={_onPressPlace} type={InputFormTextFieldType.text} isValid maxLines={2} />
      {_buildBloodPressure()}
      {_buildHemoglobin()}
      <InputFieldLabeled
        label="comment"
        controller={commentController}
        enabled
        type={InputFormTextFieldType.text}
        isValid
        textCapitalization="sentences"
      />
    </div>
  );
}
