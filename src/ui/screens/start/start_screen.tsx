/*
 * Shows the first-run screen and turns its two buttons into bloc events. Typed and chosen values
 * live in one form object, which the form builder edits and the start button hands to the profile
 * bloc; the import button reads a backup and hands its text to the import bloc. Neither button
 * moves on by itself: the screen listens to both blocs, and a success state sends a login event to
 * the authentication bloc, while the other handled states only show a notification.
 */
import { useLayoutEffect, useState } from "react";
import { useBloc, useBlocListener } from "../../../bloc/bloc_react";
import { AuthenticationBloc } from "../../../domain/blocs/authentication/authentication_bloc";
import { LoggedIn } from "../../../domain/blocs/authentication/authentication_event";
import { ImportExportBloc } from "../../../domain/blocs/import_export/import_export_bloc";
import { ImportUser } from "../../../domain/blocs/import_export/import_export_event";
import { ImportCompleted, ImportError, ImportNotSafe } from "../../../domain/blocs/import_export/import_export_state";
import { ProfileBloc } from "../../../domain/blocs/profile/profile_bloc";
import { CreateProfile } from "../../../domain/blocs/profile/profile_event";
import { ProfileCreated, ProfileError, ProfileNotSafe } from "../../../domain/blocs/profile/profile_state";
import { Sex } from "../../../domain/models/codes";
import { Profile } from "../../../domain/models/profile";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useBuildContext } from "../../navigation/navigator/build_context";
import { Palette, actionColor } from "../../theme/styles/palette";
import { TextStyle, TextStyles, italicClass, textClass } from "../../theme/styles/text_styles";
import { useWindowChrome } from "../../theme/window_chrome";
import { backupFiles } from "../../utils/backup_files";
import { prefetchDeferred, withDeferred } from "../../utils/idle_helper";
import { NotificationHelper, NotificationType } from "../../utils/notification_helper";
import { Button } from "../../widgets/buttons/button";
import { assetUrl } from "../../widgets/buttons/tinted_icon";
import { ScreenFrame } from "../../widgets/screen_frame/screen_frame";
import { ProfileFormState } from "./profile_form_state";
import { StartFormBuilder } from "./widgets/start_form_builder";
import "./start_screen.css";

/**
 * The blood group code the form starts with, until another is picked from the sheet.
 */
const noBloodGroup = 0;

/** The first run: fill in a short profile and start, or bring a backup file in. */
export function StartScreen() {
  const context = useBuildContext();
  const { i18n } = context;
  const t = (key: TranslationKey) => i18n.translate(key);
  const profileBloc = useBloc(ProfileBloc);
  const importExportBloc = useBloc(ImportExportBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  // The initialiser function runs on the first render only, so one form lives as long as the
  // screen; a plain `new` here would build and discard a form at each render.
  const [form] = useState(() => new ProfileFormState((key) => i18n.translate(key)));

  // The one-time initialisation, before the first paint, so the defaults never flash empty.
  useLayoutEffect(() => {
    form.profile = new Profile();
    form.chooseSex(Sex.man);
    form.chooseBloodGroup(noBloodGroup);
    // The returned function becomes the effect's cleanup: React calls it on unmount, so the typing
    // listener does not outlive the screen.
    return form.listenToTyping(() => form.takeTypedTexts());
  }, [form]);

  // The flag passes on whether the data came from a backup. Both defaults are needed for a call
  // with no argument: the outer one supplies the object, the inner one the value false.
  const _goToMainStack = ({ withImport = false }: { withImport?: boolean } = {}) => {
    authenticationBloc.add(new LoggedIn(withImport));
  };

  // Also handed to the import helper as its error callback, so a problem met while reading the
  // file is shown the same way as one reported by the bloc.
  const _showError = (key: TranslationKey) => NotificationHelper.showNotification(context, key, { type: NotificationType.negative });

  useBlocListener(profileBloc, (state) => {
    if (state instanceof ProfileCreated) _goToMainStack({ withImport: false });
    else if (state instanceof ProfileError) _showError("something_went_wrong");
    else if (state instanceof ProfileNotSafe) _showError("entry_not_saved_other_window");
  });

  useBlocListener(importExportBloc, (state) => {
    if (state instanceof ImportCompleted) _goToMainStack({ withImport: true });
    else if (state instanceof ImportError) _showError("import_error");
    else if (state instanceof ImportNotSafe) _showError("import_not_done_other_window");
  });

  // Reads `form.profile` at the press, not at the render, so the profile the form holds at that
  // moment is the one sent.
  const _onPressStart = () => profileBloc.add(new CreateProfile(form.profile));

  // Starts the fetch and waits for nothing; the press below asks for the helper itself, so it need
  // not find this finished.
  const _prepareImport = () => void prefetchDeferred();
  // In the tap's own task once the code is here, which a file chooser needs.
  const _onPressImport = () =>
    void withDeferred(backupFiles, (helper) => helper.importData(_showError, (text) => importExportBloc.add(new ImportUser(text)))).catch(() =>
      _showError("import_error"),
    );

  // Always light: the settings went with the profile.
  useWindowChrome(false);
  // The wrapper around the import button has `display: contents`, so it catches pointer and focus
  // events from the button without adding a box to the layout. Keyboard users start the fetch
  // through the focus event.
  return (
    <ScreenFrame block="start-screen" screen="start" backgroundColor={Palette.white}>
      <div className="start-screen__content">
        {_buildLogo(t("app_name"))}
        <StartFormBuilder form={form} />
        <p className={`start-screen__offline-info ${textClass(TextStyle.secondary, Palette.darkGrey)} ${italicClass}`}>
          {t("start_screen_offline_info")}
        </p>
        <div className="start-screen__buttons">
          <Button text="start" color={actionColor()} onPress={_onPressStart} />
          <p className={`start-screen__or ${TextStyles.normalText}`}>
            {t("or")}
          </p>
          {/* A press or focus on import fetches the picker at once, should the idle time not have yet. */}
          <div style={{ display: "contents" }} onPointerDown={_prepareImport} onFocusCapture={_prepareImport}>
            <Button text="import_data" color={actionColor()} onPress={_onPressImport} />
          </div>
        </div>
      </div>
    </ScreenFrame>
  );
}

/**
 * The picture has an empty `alt`, so a screen reader passes over it and reads the heading alone.
 * `elementtiming` goes in through a spread because a spread object is not checked for unknown
 * attributes.
 */
function _buildLogo(appName: string) {
  return (
    <div className="start-screen__logo">
      <img src={assetUrl("assets/icons/drop_icon.svg")} width={90} height={100} alt="" />
      {/* The benches time the start until this name is painted; the attribute is not in the DOM typings. */}
      <h1 className={`start-screen__app-name ${textClass(TextStyle.appName, Palette.darkGrey)}`} {...{ elementtiming: "start-screen" }}>
        {appName}
      </h1>
    </div>
  );
}
