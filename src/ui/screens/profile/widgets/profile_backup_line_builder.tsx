/*
 * Shows one line of text from the backup preferences. The component subscribes to the store, so a
 * new export redraws it without a reload.
 */
import { useSyncExternalStore } from "react";
import { BackupSharedPreferences } from "../../../../data/preferences/backup_shared_preferences";
import { useTranslate } from "../../../navigation/navigator/build_context";
import { TextStyles } from "../../../theme/styles/text_styles";
import { now } from "../../../utils/clock";
import { DateHelper } from "../../../utils/date_helper";

const store = () => BackupSharedPreferences.instance;

/** When the last backup was exported, or that none has been yet; follows each new export. */
export function ProfileBackupLineBuilder() {
  const t = useTranslate();
  // The snapshot is reduced to a number or null because React compares snapshots by identity:
  // equal times count as no change, while a newly made Date would look like a change at every
  // read.
  const lastExport = useSyncExternalStore(
    (listener) => store().subscribe(listener),
    () => store().getLastExportDate(now())?.getTime() ?? null,
  );
  const text = lastExport === null ? t("last_backup_none") : `${t("last_backup")} ${DateHelper.formatDate(new Date(lastExport))}`;
  return (
    <p className={`profile-backup-line ${TextStyles.normalTextDarkModeReady()}`} data-backup-line="">
      {text}
    </p>
  );
}
