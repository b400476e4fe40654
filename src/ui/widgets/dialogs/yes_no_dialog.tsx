/*
 * Asks a question given by the caller and reports the answer as the value of the pressed item. The
 * two values are exported so callers can compare with names instead of bare numbers; dismissing
 * the sheet reports neither.
 */
import { DialogItem } from "../../../domain/models/dialog_item";
import type { TranslationKey } from "../../i18n/translation_keys";
import { ChooseDialog } from "./choose_dialog";

export const yesValue = 1;
export const noValue = 0;

const items: readonly DialogItem<TranslationKey>[] = [new DialogItem({ textId: "yes", value: yesValue }), new DialogItem({ textId: "no", value: noValue })];

/** A yes-or-no confirmation: the question as the title, then "yes" (1) and "no" (0). */
export function YesNoDialog({ titleTextId, onPressItem }: { titleTextId: TranslationKey; onPressItem: (item: DialogItem) => void }) {
  return <ChooseDialog items={items} onPressItem={onPressItem} titleTextId={titleTextId} expanded={false} />;
}
