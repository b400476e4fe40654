/*
 * Offers two weeks (value 0) or four weeks (value 1) as the rows of an untitled ChooseDialog. The
 * pressed item goes straight to onPressItem, and closing the sheet is left to the caller.
 */
import { DialogItem } from "../../../domain/models/dialog_item";
import type { TranslationKey } from "../../i18n/translation_keys";
import { ChooseDialog } from "./choose_dialog";

// 1 is the longer break, stored as the option being on.
const items: readonly DialogItem<TranslationKey>[] = [
  new DialogItem({ textId: "two_weeks", value: 0 }),
  new DialogItem({ textId: "four_weeks", value: 1 }),
];

export function DurationBetweenFullBloodPlasmaDonationDialog({ onPressItem }: { onPressItem: (item: DialogItem) => void }) {
  return <ChooseDialog items={items} onPressItem={onPressItem} expanded={false} />;
}
