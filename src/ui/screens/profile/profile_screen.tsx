/*
 * Keeps a form object, the stored user and two blocs in step. On mount the form is filled from
 * preferences and then gets its typing listener; from there each typed text or sheet choice sends
 * an UpdateProfile, and the profile bloc's failures come back as notifications. An import runs
 * through the other bloc: when it completes, the form is filled again from storage with the
 * listener muted, then saved once. The top bar's left button leads to import and export, its right
 * one to the settings.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../../bloc/bloc_react";
import { UserSharedPreferences } from "../../../data/preferences/user_shared_preferences";
import { ImportExportBloc } from "../../../domain/blocs/import_export/import_export_bloc";
import { ImportUser } from "../../../domain/blocs/import_export/import_export_event";
import { ImportCompleted, ImportError, ImportNotSafe } from "../../../domain/blocs/import_export/import_export_state";
import { ProfileBloc } from "../../../domain/blocs/profile/profile_bloc";
import { UpdateProfile } from "../../../domain/blocs/profile/profile_event";
import { ProfileError, ProfileNotSafe } from "../../../domain/blocs/profile/profile_state";
import type { DialogItem } from "../../../domain/models/dialog_item";
import { Profile } from "../../../domain/models/profile";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useBuildContext } from "../../navigation/navigator/build_context";
import { ImportExportHelper } from "../../utils/import_export_helper";
import { ModalBottomSheetHelper } from "../../utils/modal_bottom_sheet_helper";
import { NotificationHelper, NotificationType } from "../../utils/notification_helper";
import { AppBuilder } from "../../widgets/app_builder";
import { ImportExportDialog } from "../../widgets/dialogs/import_export_dialog";
import { showImportWarningDialog } from "../../widgets/dialogs/import_warning_dialog";
import { ScreenFrame } from "../../widgets/screen_frame/screen_frame";
import { TopBarLeftIcon, TopBarRightIcon, TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import { ProfileFormState } from "../start/profile_form_state";
import { ProfileBackupLineBuilder } from "./widgets/profile_backup_line_builder";
import { ProfileFormBuilder } from "./widgets/profile_form_builder";
import "./profile_screen.css";

const importValue = 0;

/** The donor's profile, saved at every change, with the backup functions and the way to the settings. */
export function ProfileScreen() {
  const context = useBuildContext();
  const { i18n } = context;
  const t = (key: TranslationKey) => i18n.translate(key);
  const profileBloc = useBloc(ProfileBloc);
  const importExportBloc = useBloc(ImportExportBloc);
  // The initialiser makes one form for the life of the screen, so typed text survives rebuilds.
  const [form] = useState(() => new ProfileFormState((key) => i18n.translate(key)));
  // While the fields are refilled after an import, typing listeners stay quiet.
  const refilling = useRef(false);
  const shown = useRef(false);

  const _saveProfile = () => profileBloc.add(new UpdateProfile(form.profile));

  const _initialize = (): boolean => {
    // An unreadable stored profile is treated as none, so the fields stay as they are.
    const user = UserSharedPreferences.instance.readUserOrNull();
    // False tells the import listener not to save; otherwise the old form values would be written
    // over what is stored.
    if (user === null) return false;
    form.profile = new Profile({
      nickname: user.nickname,
      sex: user.sex,
      bloodGroupType: user.bloodGroupType,
      legitimationNumber: user.legitimationNumber,
    });
    // A text field cannot show null, so a missing nickname or card number appears as an empty
    // string.
    form.nicknameController.text = user.nickname ?? "";
    form.showSex(user.sex);
    form.showBloodGroup(user.bloodGroupType);
    form.idNumberController.text = user.legitimationNumber ?? "";
    return true;
  };

  // Fill first, then listen, so filling the fields does not save.
  useLayoutEffect(() => {
    // Running in a layout effect, this fills the fields before the browser paints them.
    _initialize();
    return form.listenToTyping(() => {
      if (refilling.current) return;
      // Has to come before form.profile is read, or the update would carry the texts from before
      // this keystroke.
      form.takeTypedTexts();
      profileBloc.add(new UpdateProfile(form.profile));
    });
    // Once per screen: the form and the holder live as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, profileBloc]);

  useEffect(() => {
    // Set here and not just in useRef, so that an effect run again after a cleanup, as React
    // strict mode does, restores it.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _showError = (key: TranslationKey) => NotificationHelper.showNotification(context, key, { type: NotificationType.negative });

  useBlocListener(importExportBloc, (state) => {
    if (state instanceof ImportCompleted) {
      // The flag covers just this refill: assigning the controllers' text can fire the typing
      // listener, and each firing would save a half-filled form.
      refilling.current = true;
      const refilled = _initialize();
      refilling.current = false;
      // One save of the imported profile, which recomputes its badge level.
      if (refilled) _saveProfile();
      NotificationHelper.showNotification(context, "import_success", { type: NotificationType.positive });
    } else if (state instanceof ImportError) {
      _showError("import_error");
    } else if (state instanceof ImportNotSafe) {
      _showError("import_not_done_other_window");
    }
  });

  // The form keeps what was typed either way; the next change saves all of it.
  useBlocListener(profileBloc, (state) => {
    if (state instanceof ProfileError) _showError("something_went_wrong");
    else if (state instanceof ProfileNotSafe) _showError("entry_not_saved_other_window");
  });

  const _onPressExport = () => void ImportExportHelper.exportData(_showError);

  // Success reports nothing here; the text goes to the bloc as ImportUser and the result arrives
  // in the listener above.
  const _importData = () =>
    void ImportExportHelper.importData(_showError, (text) => importExportBloc.add(new ImportUser(text)));

  const _showImportAlertDialog = () => showImportWarningDialog(context, _importData);

  const _onPressItemImportExport = (item: DialogItem) => {
    // Closes the sheet before anything else opens, so the pop cannot hit the warning dialog shown
    // next.
    context.navigator.pop();
    // Value 0 is the import row; a row with another value exports.
    if (item.value !== importValue) _onPressExport();
    else _showImportAlertDialog();
  };

  const _onPressImportExport = () =>
    ModalBottomSheetHelper.show(context, <ImportExportDialog onPressItem={_onPressItemImportExport} />, {
      label: t("choose_action"),
    });

  const _onPressOptions = async () => {
    // Resumes when the settings route is popped, by which time this screen may be gone; shown
    // guards the rebuild against that.
    await context.navigator.push({ name: "/settings" });
    // The settings may have switched the colour mode; the main screen's rebuild picks it up.
    if (shown.current) AppBuilder.of(context)?.rebuild();
  };

  return (
    <ScreenFrame
      block="profile-screen"
      screen="profile"
      top={
        <TopBarScreen
          leftIcon={TopBarLeftIcon.importExport}
          title="profile"
          rightIcon={TopBarRightIcon.options}
          onPressLeft={_onPressImportExport}
          onPressRight={() => void _onPressOptions()}
        />
      }
    >
      <div className="profile-screen__content">
        <ProfileFormBuilder form={form} onChosen={_saveProfile} />
        <ProfileBackupLineBuilder />
      </div>
    </ScreenFrame>
  );
}
