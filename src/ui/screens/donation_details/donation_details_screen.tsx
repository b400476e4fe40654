/*
 * Shows one diary entry as a form and turns taps on save and delete into events for
 * `BloodDonateBloc`. The draft hook holds the typed values and a base copy of the entry, and the
 * form changes them only through `dispatch`. The outcome comes back as a bloc state: success
 * notifies and returns to the first route, while a failure notifies and leaves the form with its
 * draft in place. The `sending` ref spans the time between event and outcome, so it is set before
 * an event is added and released on each failure.
 */
import { useRef } from "react";
import { useBloc, useBlocListener } from "../../../bloc/bloc_react";
import { BloodDonateBloc } from "../../../domain/blocs/blood_donate/blood_donate_bloc";
import { DeleteBloodDonate, UpdateBloodDonate } from "../../../domain/blocs/blood_donate/blood_donate_event";
import {
  BloodDonateEntryGone,
  BloodDonateError,
  BloodDonateNotSafe,
  BloodDonateUpdateType,
  BloodDonateUpdated,
  type BloodDonateState,
} from "../../../domain/blocs/blood_donate/blood_donate_state";
import type { BloodDonate } from "../../../domain/models/blood_donate";
import { donateTypeKeys } from "../../../domain/models/codes";
import type { DialogItem } from "../../../domain/models/dialog_item";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useBuildContext, useI18n, type BuildContext } from "../../navigation/navigator/build_context";
import type { DonationDetailsArgument } from "../../navigation/routes";
import { isDarkMode, pageBackgroundColor, actionColor } from "../../theme/styles/palette";
import { ModalBottomSheetHelper } from "../../utils/modal_bottom_sheet_helper";
import { NotificationHelper, NotificationType } from "../../utils/notification_helper";
import { Button } from "../../widgets/buttons/button";
import { YesNoDialog, noValue } from "../../widgets/dialogs/yes_no_dialog";
import { ScreenFrame } from "../../widgets/screen_frame/screen_frame";
import { TopBarLeftIcon, TopBarRightIcon, TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import { entryOfDraft, isDraftValid, useDonationDraft } from "./donation_draft";
import { DonationDetailsFormBuilder } from "./widgets/donation_details_form_builder";
import "./donation_details_screen.css";

/**
 * The `Record` type makes the compiler demand a message for each update type, so adding one to the
 * enum without a key here fails to build.
 */
const successKeys: Readonly<Record<BloodDonateUpdateType, TranslationKey>> = {
  [BloodDonateUpdateType.add]: "entry_success_add",
  [BloodDonateUpdateType.update]: "entry_success_update",
  [BloodDonateUpdateType.delete]: "entry_success_delete",
};

/** The diary's entry as the donor opened it: it names the stored entry an edit or a delete applies to. */
function _openedEntry(argument: DonationDetailsArgument): BloodDonate | null {
  // Returns the object from the route argument itself, not the draft's base copy; a new entry has
  // none and gives null.
  return "opened" in argument ? argument.opened : null;
}

/**
 * Drops every route above the first, so a screen between the main one and this one goes too. The
 * back arrow pops a single route instead.
 */
function _backToPreviousScreen(context: BuildContext) {
  context.navigator.popUntil((route) => route.isFirst);
}

/** Creates a diary entry of a chosen kind, or edits and deletes a stored one. */
export function DonationDetailsScreen({ argument }: { argument: DonationDetailsArgument }) {
  const context = useBuildContext();
  const i18n = useI18n();
  const bloc = useBloc(BloodDonateBloc);
  // The argument is read once, when the reducer is initialised; `base` then stays the same while
  // `draft` changes with each edit.
  const { base, editMode, draft, errors, dispatch } = useDonationDraft(argument);
  // An event is on its way to the holder: a second tap must not add or remove a second entry.
  const sending = useRef(false);
  const navigator = context.navigator;
  const dark = isDarkMode();

  useBlocListener(bloc, (blocState: BloodDonateState) => {
    // `sending` stays set on success, so a tap while the screen is leaving can't send the entry
    // again.
    if (blocState instanceof BloodDonateUpdated) {
      NotificationHelper.showNotification(context, successKeys[blocState.updateType]);
      _backToPreviousScreen(context);
    } else if (blocState instanceof BloodDonateError) {
      // Releasing the guard lets the donor retry with the draft still filled in. Each failure
      // branch needs this, or save and delete would stay dead.
      sending.current = false;
      NotificationHelper.showNotification(context, "something_went_wrong", { type: NotificationType.negative });
    } else if (blocState instanceof BloodDonateEntryGone) {
      sending.current = false;
      NotificationHelper.showNotification(context, "entry_changed_elsewhere", { type: NotificationType.negative });
    } else if (blocState instanceof BloodDonateNotSafe) {
      sending.current = false;
      NotificationHelper.showNotification(context, "entry_not_saved_other_window", { type: NotificationType.negative });
    }
  });

  const _onPressBack = () => navigator.pop();

  const _onPressSave = () => {
    if (sending.current) return;
    // Only an invalid draft has checks to show. A field turns invalid only by an edit, which
    // shows its own check, so a valid draft skips the form's render in the tap, which the write
    // lock's answer would wait behind.
    if (!isDraftValid(draft)) {
      // Turns on both checks, so fields never touched show their errors as well. The guard is not
      // set yet, so save works again once the draft is corrected.
      dispatch({ type: "check" });
      NotificationHelper.showNotification(context, "fields_wrong_data_info", { type: NotificationType.negative });
      return;
    }
    // A ref changes at once, whereas state would still read false in a second tap handled before
    // the next render.
    sending.current = true;
    // With null as its second value the event adds an entry; with the opened one it updates that
    // entry.
    bloc.add(new UpdateBloodDonate(entryOfDraft(base, draft), _openedEntry(argument)));
  };

  const _deleteDonation = (item: DialogItem) => {
    // Closes the question sheet for either answer, and must come before the early return so that
    // "no" closes it too.
    navigator.pop();
    if (item.value === noValue || sending.current) return;
    sending.current = true;
    // Sends the base copy and not the draft, so unsaved edits play no part in a delete.
    bloc.add(new DeleteBloodDonate(base, _openedEntry(argument)));
  };

  // Only asks; the event is sent by `_deleteDonation` once an answer is pressed. The title text
  // doubles as the dialog's accessible label.
  const _onPressDelete = () =>
    ModalBottomSheetHelper.show(context, <YesNoDialog titleTextId="do_you_really_want_to_delete_this_entry" onPressItem={_deleteDonation} />, {
      label: i18n.translate("do_you_really_want_to_delete_this_entry"),
    });

  // The delete handler is passed in both modes, but the trash icon shows only for a stored entry.
  // A kind without a title key gives null.
  const _buildTopBarScreen = () => (
    <TopBarScreen
      leftIcon={TopBarLeftIcon.arrow}
      onPressLeft={_onPressBack}
      title={donateTypeKeys[draft.kind] ?? null}
      rightIcon={editMode ? TopBarRightIcon.trash : TopBarRightIcon.none}
      onPressRight={_onPressDelete}
    />
  );

  // The save button stays enabled for an invalid draft, since pressing it is what reveals the
  // checks.
  return (
    <ScreenFrame
      block="donation-details-screen"
      screen="donationDetails"
      backgroundColor={pageBackgroundColor(dark)}
      top={_buildTopBarScreen()}
      bottom={<Button text="save" color={actionColor()} onPress={_onPressSave} />}
    >
      <DonationDetailsFormBuilder draft={draft} errors={errors} dispatch={dispatch} />
    </ScreenFrame>
  );
}
