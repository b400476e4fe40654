/*
 * Offers two months (value 0) or three months (value 1) as the rows of an untitled ChooseDialog.
 * The pressed item goes straight to onPressItem, and closing the sheet is left to the caller.
 */
import { DialogItem } from "../../../domain/models/dialog_item";
import type { TranslationKey } from "../../i18n/translation_keys";
import { ChooseDialog } from "./choose_dialog";

// 1 is the longer break, stored as the option being on.
const items: readonly DialogItem<TranslationKey>[] = [
  new DialogItem({ textId: "two_months", value: 0 }),
  new DialogItem({ textId: "three_months", value: 1 }),
];

export function DurationBetweenFullBloodDonationDialog({ onPressItem }: { onPressItem: (item: DialogItem) => void }) {
  return <ChooseDialog items={items} onPressItem={onPressItem} expanded={false} />;
}
