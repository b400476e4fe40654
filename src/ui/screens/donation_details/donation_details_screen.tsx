import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../../bloc/bloc_react";
import { PlaceSharedPreferences } from "../../../data/preferences/place_shared_preferences";
import { BloodDonateBloc } from "../../../domain/blocs/blood_donate/blood_donate_bloc";
import { DeleteBloodDonate, UpdateBloodDonate } from "../../../domain/blocs/blood_donate/blood_donate_event";
import {
  BloodDonateEntryGone,
  BloodDonateError,
  BloodDonateUpdateType,
  BloodDonateUpdated,
  type BloodDonateState,
} from "../../../domain/blocs/blood_donate/blood_donate_state";
import { BloodDonate } from "../../../domain/models/blood_donate";
import { DonateType, donateTypeKeys } from "../../../domain/models/codes";
import type { DialogItem } from "../../../domain/models/dialog_item";
import { useBuildContext, useI18n, type BuildContext } from "../../navigation/navigator/build_context";
import { Hairline } from "../../theme/styles/app_styles";
import { Palette, isDarkMode, pageBackgroundColor } from "../../theme/styles/palette";
import { ScrollWithoutGlowBehavior } from "../../theme/styles/scroll_without_glow_behavior";
import { now } from "../../utils/clock";
import { DateHelper } from "../../utils/date_helper";
import { FieldValidator } from "../../utils/field_validator";
import { ModalBottomSheetHelper } from "../../utils/modal_bottom_sheet_helper";
import { NotificationHelper, NotificationType } from "../../utils/notification_helper";
import { UserHelper } from "../../utils/user_helper";
import { Button } from "../../widgets/buttons/button";
import { PlaceDialog } from "../../widgets/dialogs/place_dialog";
import { YesNoDialog, noValue } from "../../widgets/dialogs/yes_no_dialog";
import { TextEditingController } from "../../widgets/fields/text_editing_controller";
import { TopBarLeftIcon, TopBarRightIcon, TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import { DonationDetailsFormBuilder } from "./widgets/donation_details_form_builder";
import "./donation_details_screen.css";

/** The amount a new entry starts with, by kind; the other kinds start empty. */
const defaultQuantities: Readonly<Record<number, string>> = {
  [DonateType.fullBlood]: "450",
  [DonateType.plasma]: "600",
};

const successKeys: Readonly<Record<BloodDonateUpdateType, string>> = {
  [BloodDonateUpdateType.add]: "entry_success_add",
  [BloodDonateUpdateType.update]: "entry_success_update",
  [BloodDonateUpdateType.delete]: "entry_success_delete",
};

/** What the screen owns for its whole life: the entry, whether it was stored before, and the fields. */
interface _DonationDetailsScreen {
  _bloodDonate: BloodDonate;
  _editMode: boolean;
  /** The route argument was neither an entry nor a kind code. */
  _closeAfterFirstFrame: boolean;
  _quantityController: TextEditingController;
  _dateController: TextEditingController;
  _placeController: TextEditingController;
  _systolicController: TextEditingController;
  _diastolicController: TextEditingController;
  _hemoglobinController: TextEditingController;
  _commentController: TextEditingController;
  /** The calculate choice the filling found; the screen keeps the live value as React state. */
  _initialCalculate: boolean;
}

function _entryFromArgument(argument: unknown): Pick<_DonationDetailsScreen, "_bloodDonate" | "_editMode" | "_closeAfterFirstFrame"> {
  // The diary's own entry stays untouched until the changed copy is stored.
  if (argument instanceof BloodDonate) return { _bloodDonate: BloodDonate.fromAnother(argument), _editMode: true, _closeAfterFirstFrame: false };
  if (typeof argument === "number" && Number.isInteger(argument) && argument >= DonateType.fullBlood && argument <= DonateType.plasmaAndPlatelets)
    return { _bloodDonate: new BloodDonate({ id: -1, donateType: argument }), _editMode: false, _closeAfterFirstFrame: false };
  return { _bloodDonate: new BloodDonate({ id: -1, donateType: DonateType.fullBlood }), _editMode: false, _closeAfterFirstFrame: true };
}

function _setDateText(state: _DonationDetailsScreen, date: Date) {
  state._bloodDonate.day = date.getDate();
  state._bloodDonate.month = date.getMonth() + 1;
  state._bloodDonate.year = date.getFullYear();
  state._dateController.text = DateHelper.formatDate(date) ?? "";
}

function _setPlaceText(state: _DonationDetailsScreen, locationId: number, translate: (key: string) => string) {
  if (locationId < 0) state._placeController.text = translate("no_data");
  else state._placeController.text = PlaceSharedPreferences.instance.places.find((place) => place.id === locationId)?.name ?? "";
  state._bloodDonate.locationId = locationId;
}

function _setQuantityText(state: _DonationDetailsScreen) {
  state._quantityController.text = defaultQuantities[state._bloodDonate.donateType ?? DonateType.fullBlood] ?? "";
}

/** The one-time filling of the fields from the entry, or with today and the kind's amount for a new one. */
function _fillFields(state: _DonationDetailsScreen, translate: (key: string) => string) {
  const entry = state._bloodDonate;
  if (!state._editMode) {
    _setDateText(state, now());
    _setQuantityText(state);
    return;
  }
  const amount = entry.donateType === DonateType.disqualification ? entry.disqualificationDays : entry.quantity;
  state._quantityController.text = amount === null ? "" : String(amount);
  const date = UserHelper.getDate(entry);
  if (date) _setDateText(state, date);
  // An entry without a place now holds -1, and saving stores that.
  _setPlaceText(state, entry.locationId ?? -1, translate);
  const pressure = entry.bloodPressure?.split("/");
  if (pressure && pressure.length === 2) {
    state._systolicController.text = pressure[0]!;
    state._diastolicController.text = pressure[1]!;
  }
  state._hemoglobinController.text = entry.hemoglobin ?? "";
  state._commentController.text = entry.comment ?? "";
  state._initialCalculate = entry.calculate ?? true;
}

function _createState(argument: unknown, translate: (key: string) => string): _DonationDetailsScreen {
  const state: _DonationDetailsScreen = {
    ..._entryFromArgument(argument),
    _quantityController: new TextEditingController(),
    _dateController: new TextEditingController(),
    _placeController: new TextEditingController(),
    _systolicController: new TextEditingController(),
    _diastolicController: new TextEditingController(),
    _hemoglobinController: new TextEditingController(),
    _commentController: new TextEditingController(),
    _initialCalculate: true,
  };
  _fillFields(state, translate);
  return state;
}

/** "13," and "13." lose the separator; a comma becomes a full stop; blank is no value. */
export function normalisedHemoglobin(text: string): string | null {
  if (!FieldValidator.isValid(text)) return null;
  if (text.endsWith(".") || text.endsWith(",")) return text.slice(0, -1);
  return text.replaceAll(",", ".");
}

function _parseAmount(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The diary's entry as the donor opened it: it names the stored entry an edit or a delete applies to. */
function _openedEntry(argument: unknown): BloodDonate | null {
  return argument instanceof BloodDonate ? argument : null;
}

function _backToPreviousScreen(context: BuildContext) {
  context.navigator.popUntil((route) => route.isFirst);
}

/** Creates a diary entry of a chosen kind, or edits and deletes a stored one. */
export function DonationDetailsScreen({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  const i18n = useI18n();
  const bloc = useBloc(BloodDonateBloc);
  const [state] = useState(() => _createState(argument, (key) => i18n.translate(key)));
  const [_calculate, setCalculate] = useState(state._initialCalculate);
  const [_isQuantityValid, setQuantityValid] = useState(true);
  const [_isBloodPressureValid, setBloodPressureValid] = useState(true);
  // An event is on its way to the holder: a second tap must not add or remove a second entry.
  const sending = useRef(false);
  const navigator = context.navigator;
  const dark = isDarkMode();
  const entry = state._bloodDonate;
  const _isDisqualification = entry.donateType === DonateType.disqualification;

  const _checkQuantity = () => FieldValidator.isValid(state._quantityController.text);
  const _checkBloodPressure = () =>
    FieldValidator.isValid(state._systolicController.text) === FieldValidator.isValid(state._diastolicController.text);

  useEffect(() => {
    const _onChangeQuantity = () => setQuantityValid(_checkQuantity());
    const _onChangeBloodPressure = () => setBloodPressureValid(_checkBloodPressure());
    state._quantityController.addListener(_onChangeQuantity);
    state._systolicController.addListener(_onChangeBloodPressure);
    state._diastolicController.addListener(_onChangeBloodPressure);
    return () => {
      state._quantityController.removeListener(_onChangeQuantity);
      state._systolicController.removeListener(_onChangeBloodPressure);
      state._diastolicController.removeListener(_onChangeBloodPressure);
    };
    // The controllers live as long as the screen; the checks read them when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useEffect(() => {
    if (!state._closeAfterFirstFrame) return;
    const frame = requestAnimationFrame(() => navigator.pop());
    return () => cancelAnimationFrame(frame);
  }, [state, navigator]);

  useBlocListener(bloc, (blocState: BloodDonateState) => {
    if (blocState instanceof BloodDonateUpdated) {
      NotificationHelper.showNotification(context, successKeys[blocState.updateType]);
      _backToPreviousScreen(context);
    } else if (blocState instanceof BloodDonateError) {
      sending.current = false;
      NotificationHelper.showNotification(context, "something_went_wrong", { type: NotificationType.negative });
    } else if (blocState instanceof BloodDonateEntryGone) {
      sending.current = false;
      NotificationHelper.showNotification(context, "entry_changed_elsewhere", { type: NotificationType.negative });
    }
  });

  const _isFieldsValid = (): boolean => {
    const quantityValid = _checkQuantity();
    const bloodPressureValid = _checkBloodPressure();
    setQuantityValid(quantityValid);
    setBloodPressureValid(bloodPressureValid);
    return quantityValid && bloodPressureValid;
  };

  const _onPressBack = () => navigator.pop();

  const _onPressSave = () => {
    if (sending.current) return;
    if (!_isFieldsValid()) {
      NotificationHelper.showNotification(context, "fields_wrong_data_info", { type: NotificationType.negative });
      return;
    }
    const amount = _parseAmount(state._quantityController.text);
    if (_isDisqualification) entry.disqualificationDays = amount;
    else entry.quantity = amount;
    const systolic = state._systolicController.text;
    const diastolic = state._diastolicController.text;
    entry.bloodPressure = FieldValidator.areValid([systolic, diastolic]) ? `${systolic}/${diastolic}` : null;
    entry.hemoglobin = normalisedHemoglobin(state._hemoglobinController.text);
    entry.comment = state._commentController.text;
    entry.calculate = _calculate;
    sending.current = true;
    bloc.add(new UpdateBloodDonate(entry, _openedEntry(argument)));
  };

  const _deleteDonation = (item: DialogItem) => {
    navigator.pop();
    if (item.value === noValue || sending.current) return;
    sending.current = true;
    bloc.add(new DeleteBloodDonate(entry, _openedEntry(argument)));
  };

  const _onPressDelete = () =>
    ModalBottomSheetHelper.show(context, <YesNoDialog titleTextId="do_you_really_want_to_delete_this_entry" onPressItem={_deleteDonation} />, {
      label: i18n.translate("do_you_really_want_to_delete_this_entry"),
    });

  const _onPressDate = () => DateHelper.showPicker(context, (date) => _setDateText(state, date));

  const _onPressItemPlace = (item: DialogItem) => {
    navigator.pop();
    _setPlaceText(state, item.value, (key) => i18n.translate(key));
  };

  const _onPressPlace = () => ModalBottomSheetHelper.show(context, <PlaceDialog onPressItem={_onPressItemPlace} />, { label: i18n.translate("place") });

  const _onCalculateChanged = (calculate: boolean) => setCalculate(calculate);

  const _buildTopBarScreen = () => (
    <TopBarScreen
      leftIcon={TopBarLeftIcon.arrow}
      onPressLeft={_onPressBack}
      title={donateTypeKeys[entry.donateType ?? -1] ?? null}
      rightIcon={state._editMode ? TopBarRightIcon.trash : TopBarRightIcon.none}
      onPressRight={_onPressDelete}
    />
  );

  return (
    <main className="donation-details-screen" data-screen="donationDetails" style={{ backgroundColor: pageBackgroundColor(dark) }}>
      {_buildTopBarScreen()}
      <div className={`donation-details-screen__scroll ${ScrollWithoutGlowBehavior.className}`} style={ScrollWithoutGlowBehavior.style}>
        <DonationDetailsFormBuilder
          quantityController={state._quantityController}
          dateController={state._dateController}
          placeController={state._placeController}
          systolicController={state._systolicController}
          diastolicController={state._diastolicController}
          hemoglobinController={state._hemoglobinController}
          commentController={state._commentController}
          onPressDate={_onPressDate}
          onPressPlace={_onPressPlace}
          onCalculateChanged={_onCalculateChanged}
          isDisqualification={_isDisqualification}
          isQuantityValid={_isQuantityValid}
          isBloodPressureValid={_isBloodPressureValid}
          calculate={_calculate}
          donateType={entry.donateType ?? DonateType.fullBlood}
        />
      </div>
      <div className="donation-details-screen__bottom" style={{ boxShadow: Hairline.top(Palette.hairline) }}>
        <Button text="save" color={Palette.action} onPress={_onPressSave} />
      </div>
    </main>
  );
}
