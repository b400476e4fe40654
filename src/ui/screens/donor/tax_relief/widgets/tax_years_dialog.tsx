import { UserSharedPreferences } from "../../../../../data/preferences/user_shared_preferences";
import { DialogItem } from "../../../../../domain/models/dialog_item";
import type { TranslationKey } from "../../../../i18n/translation_keys";
import { ChooseDialog } from "../../../../widgets/dialogs/choose_dialog";

export interface TaxYearsDialogProps {
  onPressItem: (item: DialogItem) => void;
}

/** Every year of the stored diary once, in diary order (newest first), disqualifications included. */
export function _getYears(): DialogItem<TranslationKey>[] {
  const years: number[] = [];
  for (const entry of UserSharedPreferences.instance.getUser()?.bloodDonates ?? []) {
    if (entry.year !== null && !years.includes(entry.year)) years.push(entry.year);
  }
  return years.map((year) => new DialogItem({ text: String(year), value: year }));
}

/** The sheet in which the donor picks the year of the tax relief. */
export function TaxYearsDialog({ onPressItem }: TaxYearsDialogProps) {
  return <ChooseDialog items={_getYears()} onPressItem={onPressItem} expanded />;
}
