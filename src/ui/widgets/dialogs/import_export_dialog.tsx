/*
 * Lists import (value 0) and export (value 1) under a translated title. It only reports the
 * pressed row through onPressItem; neither the file work nor the closing happens here.
 */
import { DialogItem } from "../../../domain/models/dialog_item";
import type { TranslationKey } from "../../i18n/translation_keys";
import { ChooseDialog } from "./choose_dialog";

// 0 imports a backup file, 1 exports one.
const items: readonly DialogItem<TranslationKey>[] = [
  new DialogItem({ textId: "import_data", value: 0 }),
  new DialogItem({ textId: "export_data", value: 1 }),
];

export function ImportExportDialog({ onPressItem }: { onPressItem: (item: DialogItem) => void }) {
  return <ChooseDialog items={items} onPressItem={onPressItem} titleTextId="choose_action" expanded={false} />;
}
