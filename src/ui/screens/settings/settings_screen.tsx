import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../bloc/bloc_react";
import { SettingsSharedPreferences } from "../../../data/preferences/settings_shared_preferences";
import { UserSharedPreferences } from "../../../data/preferences/user_shared_preferences";
import { ReminderService, type ReminderRefusal } from "../../../data/services/reminder_service";
import { AuthenticationBloc } from "../../../domain/blocs/authentication/authentication_bloc";
import { LoggedOut } from "../../../domain/blocs/authentication/authentication_event";
import { SettingsBloc } from "../../../domain/blocs/settings/settings_bloc";
import { UpdateSettings } from "../../../domain/blocs/settings/settings_event";
import type { DialogItem } from "../../../domain/models/dialog_item";
import { Settings } from "../../../domain/models/settings";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useBuildContext } from "../../navigation/navigator/build_context";
import { Palette, isDarkMode, pageBackgroundColor, actionColor } from "../../theme/styles/palette";
import { showDeleteRefused } from "../../utils/delete_profile_helper";
import { LiveAnnouncer } from "../../utils/live_announcer";
import { ModalBottomSheetHelper } from "../../utils/modal_bottom_sheet_helper";
import { UrlLauncherHelper } from "../../utils/url_launcher_helper";
import { Button } from "../../widgets/buttons/button";
import { DurationBetweenFullBloodDonationDialog } from "../../widgets/dialogs/duration_between_full_blood_donation_dialog";
import { DurationBetweenFullBloodPlasmaDonationDialog } from "../../widgets/dialogs/duration_between_full_blood_plasma_donation_dialog";
import { YesNoDialog, yesValue } from "../../widgets/dialogs/yes_no_dialog";
import { useSystemAsksForMoreContrast, useWindowChrome } from "../../theme/window_chrome";
import { ScreenFrame } from "../../widgets/screen_frame/screen_frame";
import { TopBarLeftIcon, TopBarRightIcon, TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import { SettingsFormBuilder, type SwitchFlag } from "./widgets/settings_form_builder";
import "./settings_screen.css";

const applicationId = "com.tarnvale.hemora";
/** The store application's page of this application, where the phone has one. */
export const storeAppAddress = `market://details?id=${applicationId}`;
/** The same page on the store's web site. */
export const storeWebAddress = `https://play.google.com/store/apps/details?id=${applicationId}`;

const deletionDelayMs = 500;

/** Why reminders stay off; each message points to the calendar button instead. */
const reminderRefusalKeys: Readonly<Record<ReminderRefusal, TranslationKey>> = {
  unsupported: "reminders_unsupported",
  no_background_sync: "reminders_no_background",
  not_installed: "reminders_not_installed",
  denied: "reminders_denied",
  failed: "reminders_failed",
};
const longerPeriod = 1;

/** The donor's options, each saved at once, the store page and the deletion of the account. */
export function SettingsScreen() {
  const context = useBuildContext();
  const { i18n } = context;
  const settingsBloc = useBloc(SettingsBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  // Every state of the holder rebuilds the screen, so colours follow the store as soon as it changes.
  useBlocState(settingsBloc);
  // Read once when the screen opens; every change makes a new value, which is also what gets saved.
  const [sex] = useState(() => UserSharedPreferences.instance.readUserOrNull()?.sex ?? null);
  const [settings, setSettings] = useState(() => SettingsSharedPreferences.instance.getSettings());
  // Handlers of an open sheet were made before the last change; they build on this one.
  const latest = useRef(settings);
  const screen = useRef<HTMLElement>(null);
  const deletion = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Why reminders are off, under their switch; the donor sees it until the next tap on it.
  const [reminderMessage, setReminderMessage] = useState<TranslationKey | null>(null);
  const reminderRequest = useRef(false);
  const unannounce = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      if (deletion.current !== null) clearTimeout(deletion.current);
      unannounce.current?.();
    },
    [],
  );

  const _changeSettings = (change: Partial<Settings>) => {
    const next = new Settings({ ...latest.current, ...change });
    latest.current = next;
    setSettings(next);
    settingsBloc.add(new UpdateSettings(next));
  };

  const _showReminderMessage = (message: TranslationKey | null) => {
    setReminderMessage(message);
    unannounce.current?.();
    unannounce.current = message ? LiveAnnouncer.announce(i18n.translate(message)) : null;
  };

  /** Reminders are on only once the device agreed; otherwise the switch stays off and says why. */
  const _onChangeReminders = async (value: boolean) => {
    if (!value) {
      _showReminderMessage(null);
      _changeSettings({ remindersEnabled: false });
      return;
    }
    // The permission prompt of the first tap is still open.
    if (reminderRequest.current) return;
    reminderRequest.current = true;
    const status = await ReminderService.enable();
    reminderRequest.current = false;
    if (status.on) {
      _showReminderMessage(null);
      _changeSettings({ remindersEnabled: true });
      return;
    }
    _showReminderMessage(reminderRefusalKeys[status.refusal]);
    if (latest.current.remindersEnabled) _changeSettings({ remindersEnabled: false });
  };

  // A permission taken back since, or an application no longer installed: the switch shows it is off, and why.
  useEffect(() => {
    if (!latest.current.remindersEnabled) return;
    let open = true;
    void ReminderService.status().then((status) => {
      if (!open || status.on || !latest.current.remindersEnabled) return;
      _showReminderMessage(reminderRefusalKeys[status.refusal]);
      _changeSettings({ remindersEnabled: false });
    });
    return () => {
      open = false;
    };
    // Once, when the screen opens; later changes come from the donor's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onChangeFlag = (flag: SwitchFlag, value: boolean) => {
    if (flag === "remindersEnabled") void _onChangeReminders(value);
    else _changeSettings({ [flag]: value });
  };

  const _onPressItemDurationBetweenFullBloodDonation = (item: DialogItem) => {
    context.navigator.pop();
    _changeSettings({ womanThreeMonthsEnabled: item.value === longerPeriod });
  };

  const _onPressItemDurationBetweenFullBloodPlasmaDonation = (item: DialogItem) => {
    context.navigator.pop();
    _changeSettings({ fullBloodAfterPlasmaFourWeeksEnabled: item.value === longerPeriod });
  };

  const _onPressDurationBetweenFullBloodDonation = () =>
    ModalBottomSheetHelper.show(
      context,
      <DurationBetweenFullBloodDonationDialog onPressItem={_onPressItemDurationBetweenFullBloodDonation} />,
      { label: i18n.translate("duration_between_full_blood_donation") },
    );

  const _onPressFullBloodAfterPlasmaDuration = () =>
    ModalBottomSheetHelper.show(
      context,
      <DurationBetweenFullBloodPlasmaDonationDialog onPressItem={_onPressItemDurationBetweenFullBloodPlasmaDonation} />,
      { label: i18n.translate("duration_between_full_blood_and_plasma_donation") },
    );

  const _onPressBack = () => context.navigator.pop();

  const _onPressAppVote = async () => {
    // The store application first; its web page when there is none or it would not open.
    if ((await UrlLauncherHelper.canLaunch(storeAppAddress)) && (await UrlLauncherHelper.launch(storeAppAddress))) return;
    if (await UrlLauncherHelper.canLaunch(storeWebAddress)) await UrlLauncherHelper.launch(storeWebAddress);
  };

  // A page on its way out keeps its view until the exit animation ends, but is no longer shown.
  const _isShown = () => {
    const element = screen.current;
    return element !== null && element.isConnected && element.closest(".route-page--exit") === null;
  };

  const _deleteUser = (item: DialogItem) => {
    context.navigator.pop();
    if (item.value !== yesValue) return;
    if (deletion.current !== null) clearTimeout(deletion.current);
    deletion.current = setTimeout(() => {
      deletion.current = null;
      if (_isShown()) authenticationBloc.add(new LoggedOut((otherWindowMayWrite) => showDeleteRefused(context, otherWindowMayWrite)));
    }, deletionDelayMs);
  };

  const _onPressDeleteAccount = () =>
    ModalBottomSheetHelper.show(context, <YesNoDialog titleTextId="do_you_really_want_to_delete_user" onPressItem={_deleteUser} />, {
      label: i18n.translate("delete_account"),
    });

  // The system's contrast request recolours the screen and shows on the high-contrast switch while it is open.
  const systemAsksForMoreContrast = useSystemAsksForMoreContrast();
  const dark = isDarkMode();
  useWindowChrome(dark);
  return (
    <ScreenFrame
      ref={screen}
      block="settings-screen"
      screen="settings"
      backgroundColor={pageBackgroundColor(dark)}
      top={<TopBarScreen leftIcon={TopBarLeftIcon.arrow} title="settings" rightIcon={TopBarRightIcon.none} onPressLeft={_onPressBack} />}
    >
      <div className="settings-screen__content">
        <SettingsFormBuilder
          sex={sex ?? 0}
          settings={settings}
          systemAsksForMoreContrast={systemAsksForMoreContrast}
          messages={reminderMessage ? { remindersEnabled: reminderMessage } : {}}
          onChangeFlag={_onChangeFlag}
          onPressDurationBetweenFullBloodDonation={_onPressDurationBetweenFullBloodDonation}
          onPressFullBloodAfterPlasmaDuration={_onPressFullBloodAfterPlasmaDuration}
        />
        <div className="settings-screen__buttons">
          <Button text="app_vote" color={actionColor()} onPress={() => void _onPressAppVote()} />
          <Button text="delete_account" color={Palette.destructiveButton} onPress={_onPressDeleteAccount} />
        </div>
      </div>
    </ScreenFrame>
  );
}
