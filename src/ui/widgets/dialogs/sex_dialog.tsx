/*
 * Offers "man" (value 1) and "woman" (value 2) as the rows of an untitled ChooseDialog; the
 * pressed item goes to onPressItem, and the caller closes the sheet.
 */
import { DialogItem } from "../../../domain/models/dialog_item";
import type { TranslationKey } from "../../i18n/translation_keys";
import { ChooseDialog } from "./choose_dialog";

// Values are the stored sex codes.
const items: readonly DialogItem<TranslationKey>[] = [
  new DialogItem({ textId: "man", value: 1 }),
  new DialogItem({ textId: "woman", value: 2 }),
];

export function SexDialog({ onPressItem }: { onPressItem: (item: DialogItem) => void }) {
  return <ChooseDialog items={items} onPressItem={onPressItem} expanded={false} />;
}
