/*
 * Decides whether to show a backup notice on the home screen and lets the donor export the diary
 * from it or close it. The decision is taken once on mount from the saved dates, then narrowed on
 * each render by whether the diary has entries and how old the last export is. A module-level flag
 * carries a shown notice across remounts, while the saved reminder date feeds the decision on
 * mounts where that flag is off. An export reaches the notice through the store subscription.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { TranslationKey } from "../../../i18n/translation_keys";
import { useBloc, useBlocSelect } from "../../../../bloc/bloc_react";
import { BackupSharedPreferences } from "../../../../data/preferences/backup_shared_preferences";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import { useBuildContext, useTranslate } from "../../../navigation/navigator/build_context";
import { ColorPairs, listCardColor, pick, textColor } from "../../../theme/styles/palette";
import { TextStyles } from "../../../theme/styles/text_styles";
import { backupMaxAgeDays, shouldRemindOfBackup } from "../../../utils/backup_reminder";
import { now } from "../../../utils/clock";
import { backupFiles } from "../../../utils/backup_files";
import { withDeferred } from "../../../utils/idle_helper";
import { NotificationHelper, NotificationType } from "../../../utils/notification_helper";
import { Button } from "../../../widgets/buttons/button";
import { ButtonWithIconRounded } from "../../../widgets/buttons/button_with_icon_rounded";

// Shown once this week: it stays across tab changes until dismissed or made needless by an export.
let shownThisSession = false;

const store = () => BackupSharedPreferences.instance;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Measures elapsed time, not calendar days, and the limit is inclusive: an export exactly
 * backupMaxAgeDays times 24 hours ago still counts as recent. No export at all counts as not
 * recent.
 */
function _backupIsRecent(): boolean {
  const last = store().getLastExportDate(now());
  return last !== null && now().getTime() - last.getTime() <= backupMaxAgeDays * dayMs;
}

/** A small notice above the figures when the diary has no recent backup; it offers the export. */
export function HomeBackupReminderBuilder() {
  const context = useBuildContext();
  const t = useTranslate();
  // A save that adds to a diary leaves the notice as it was: it does not rebuild for it.
  const hasEntries = useBlocSelect(useBloc(UserBloc), (state) => (state.user?.bloodDonates?.length ?? 0) > 0);
  // The snapshot is a number because React compares snapshots by identity; equal times are then
  // equal, whereas a newly built Date would look like a change on every read.
  const lastExport = useSyncExternalStore(
    (listener) => store().subscribe(listener),
    () => store().getLastExportDate(now())?.getTime() ?? null,
  );
  // The initializer runs only on mount, so a notice does not pop up in the middle of a visit. The
  // session flag is tested first, since the reminder date saved on first showing would otherwise
  // enter the decision on a remount.
  const [shown, setShown] = useState(
    () =>
      hasEntries &&
      (shownThisSession ||
        shouldRemindOfBackup({ hasEntries, lastExport: store().getLastExportDate(now()), reminderShown: store().getReminderShownDate(), now: now() })),
  );

  // Runs after the notice is committed; the flag keeps a remount from writing the date again.
  useEffect(() => {
    if (!shown || shownThisSession) return;
    shownThisSession = true;
    // A refused write only means the notice may come back sooner.
    void store().saveReminderShownDate(now()).catch(() => {});
  }, [shown]);

  // Rendering nothing leaves the shown state untouched.
  if (!shown || !hasEntries || (lastExport !== null && _backupIsRecent())) return null;

  // Both are needed: the state hides the notice now, and the cleared flag makes the next mount ask
  // shouldRemindOfBackup again.
  const _onPressClose = () => {
    shownThisSession = false;
    setShown(false);
  };

  const _showError = (key: TranslationKey) => NotificationHelper.showNotification(context, key, { type: NotificationType.negative });
  // Errors arrive two ways: exportData reports a specific key through the callback, and a rejected
  // promise ends in the general message.
  const _onPressExport = () => void withDeferred(backupFiles, (helper) => helper.exportData(_showError)).catch(() => _showError("export_error"));

  return (
    <section
      className="home-backup-reminder"
      aria-label={t("backup_reminder_title")}
      style={{ backgroundColor: listCardColor(), borderLeftColor: pick(ColorPairs.accent) }}
    >
      <div className="home-backup-reminder__top">
        <p className={`home-backup-reminder__text ${TextStyles.normalTextDarkModeReady()}`}>
          {t(store().getLastExportDate(now()) === null ? "backup_reminder_none" : "backup_reminder_old")}
        </p>
        <ButtonWithIconRounded size={32} iconSize={18} icon="assets/icons/close_icon.svg" color={textColor()} label="close" onPressInfo={_onPressClose} />
      </div>
      <Button text="backup_reminder_export" onPress={_onPressExport} />
    </section>
  );
}
