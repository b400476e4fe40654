/*
 * Draws a page with an icon, a title, an explanation and two buttons: one exports the stored text,
 * the other asks a yes/no question before it sends `LoggedOut` to the authentication bloc. The
 * page keeps no state of its own, and the build context supplies its translations, navigation and
 * messages. Neither handler waits for an outcome: what there is to report comes back through the
 * callbacks they pass on.
 */
import { useBloc } from "../../../bloc/bloc_react";
import { AuthenticationBloc } from "../../../domain/blocs/authentication/authentication_bloc";
import { LoggedOut } from "../../../domain/blocs/authentication/authentication_event";
import type { DialogItem } from "../../../domain/models/dialog_item";
import { useBuildContext } from "../../navigation/navigator/build_context";
import { Palette } from "../../theme/styles/palette";
import { TextStyles } from "../../theme/styles/text_styles";
import { useWindowChrome } from "../../theme/window_chrome";
import { showDeleteRefused } from "../../utils/delete_profile_helper";
import { ImportExportHelper } from "../../utils/import_export_helper";
import { ModalBottomSheetHelper } from "../../utils/modal_bottom_sheet_helper";
import { NotificationHelper, NotificationType } from "../../utils/notification_helper";
import { Button } from "../../widgets/buttons/button";
import { assetUrl } from "../../widgets/buttons/tinted_icon";
import { YesNoDialog, yesValue } from "../../widgets/dialogs/yes_no_dialog";
import "./damaged_profile_screen.css";

/**
 * Shown when the stored profile cannot be read. It never changes the stored text by itself:
 * the donor can save it as a file, and start over only after confirming.
 */
export function DamagedProfileScreen() {
  const context = useBuildContext();
  const authentication = useBloc(AuthenticationBloc);
  // Bound because `translate` is called below as a plain function, which would otherwise lose its
  // `this`.
  const t = context.i18n.translate.bind(context.i18n);
  // The page is light whatever the stored mode, which may be as unreadable as the profile.
  useWindowChrome(false);

  // The callback gets a translation key, not finished text, and shows it as a negative
  // notification. `void` drops the result, so nothing here runs after the export.
  const _onPressExport = () =>
    void ImportExportHelper.exportStoredText((key) => NotificationHelper.showNotification(context, key, { type: NotificationType.negative }));

  const _onPressStartOver = () =>
    ModalBottomSheetHelper.show(
      context,
      <YesNoDialog
        titleTextId="damaged_profile_start_over_question"
        onPressItem={(item: DialogItem) => {
          // The sheet is closed on either answer, and before the event is added, so a refusal
          // message raised by the callback does not compete with the open question. Any answer
          // other than `yesValue` ends here and leaves the profile as it is.
          context.navigator.pop();
          if (item.value === yesValue)
            authentication.add(new LoggedOut((otherWindowMayWrite) => showDeleteRefused(context, otherWindowMayWrite)));
        }}
      />,
      { label: t("damaged_profile_start_over") },
    );

  return (
    <main className="damaged-profile" data-screen="damaged-profile">
      <img src={assetUrl("assets/icons/drop_icon.svg")} alt="" width={54} height={60} />
      <h1 className={`damaged-profile__title ${TextStyles.h1Text}`}>{t("damaged_profile_title")}</h1>
      <p className={`damaged-profile__info ${TextStyles.normalText}`}>{t("damaged_profile_info")}</p>
      <div className="damaged-profile__actions">
        <Button text="damaged_profile_export" onPress={_onPressExport} />
        <Button text="damaged_profile_start_over" color={Palette.destructiveButton} onPress={_onPressStartOver} />
      </div>
    </main>
  );
}
