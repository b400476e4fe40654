import type { ReactNode } from "react";
import type { DialogItem } from "../../../domain/models/dialog_item";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useTranslate } from "../../navigation/navigator/build_context";
import { Palette, isDarkMode, surfaceColor, headingColor } from "../../theme/styles/palette";
import { TextStyle, textClass } from "../../theme/styles/text_styles";
import { ChooseDialogItem } from "./choose_dialog_item";
import "./dialogs.css";

export interface ChooseDialogProps {
  items: readonly DialogItem<TranslationKey>[];
  /** Called with the pressed row; the caller closes the sheet, then acts. */
  onPressItem: (item: DialogItem) => void;
  titleTextId?: TranslationKey | null;
  /** True: the list takes the rest of the sheet's height and scrolls inside it. */
  expanded?: boolean;
  header?: ReactNode;
  /** Fixed height of the box; none: as tall as the content. */
  height?: number | null;
}

/** The content of every short-choice sheet: optional header, optional title, then one row per item. */
export function ChooseDialog({ items, onPressItem, titleTextId = null, expanded = false, header = null, height = null }: ChooseDialogProps) {
  const t = useTranslate();
  const dark = isDarkMode();
  // The sheet route already sits above the on-screen keyboard, so the box adds no keyboard margin.
  return (
    <div className={`choose-dialog${expanded ? " choose-dialog--expanded" : ""}`} style={{ backgroundColor: surfaceColor(dark), height: height ?? undefined }}>
      {header !== null && <div className="choose-dialog__header">{header}</div>}
      {titleTextId !== null && (
        <>
          <h2 className={`choose-dialog__title ${textClass(TextStyle.normal, headingColor(dark))}`}>
            {t(titleTextId)}
          </h2>
          <hr className="choose-dialog__hairline" style={{ backgroundColor: Palette.hairline }} />
        </>
      )}
      <ul className={`choose-dialog__list${expanded ? " choose-dialog__list--expanded" : ""}`}>
        {items.map((item, index) => (
          <li key={index}>
            <ChooseDialogItem item={item} onPress={() => onPressItem(item)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
