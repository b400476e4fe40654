/*
 * Offers the blood groups as rows of a ChooseDialog, in the order of the list, and passes the
 * caller's callback straight on to it.
 */
import { DialogItem } from "../../../domain/models/dialog_item";
import type { TranslationKey } from "../../i18n/translation_keys";
import { ChooseDialog } from "./choose_dialog";

// Values are the stored blood group codes; 0 is "not given".
const items: readonly DialogItem<TranslationKey>[] = [
  new DialogItem({ textId: "no_data", value: 0 }),
  new DialogItem({ textId: "blood_zero_rh_plus", value: 1 }),
  new DialogItem({ textId: "blood_zero_rh_minus", value: 2 }),
  new DialogItem({ textId: "blood_ab_rh_plus", value: 3 }),
  new DialogItem({ textId: "blood_ab_rh_minus", value: 4 }),
  new DialogItem({ textId: "blood_a_rh_plus", value: 5 }),
  new DialogItem({ textId: "blood_a_rh_minus", value: 6 }),
  new DialogItem({ textId: "blood_b_rh_plus", value: 7 }),
  new DialogItem({ textId: "blood_b_rh_minus", value: 8 }),
];

/**
 * The caller tells the groups apart by the pressed item's `value`, such as 3 for AB Rh+, not by
 * its text. Closing the sheet is left to the caller too.
 */
export function BloodGroupDialog({ onPressItem }: { onPressItem: (item: DialogItem) => void }) {
  return <ChooseDialog items={items} onPressItem={onPressItem} expanded={true} />;
}
