import { useMemo, useRef } from "react";
import { useBloc, useBlocState } from "../../../../bloc/bloc_react";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import { BloodDonate } from "../../../../domain/models/blood_donate";
import { useI18n, useTranslate } from "../../../navigation/navigator/build_context";
import { isDarkMode, secondaryIconColor, secondaryTextColor } from "../../../theme/styles/palette";
import { TextStyle, textClass } from "../../../theme/styles/text_styles";
import { TintedIcon } from "../../../widgets/buttons/tinted_icon";
import { diaryListItem } from "./diary_list_item";
import { useDiaryVirtualizer } from "./diary_virtualizer";

export interface DiaryListBuilderProps {
  onPressItem: (entry: BloodDonate) => void;
}

/**
 * Every diary entry as a card, in stored order (newest first), or a placeholder when there is none.
 * Only the cards in and near the view are in the document; a spacer above and below stands for the rest.
 */
export function DiaryListBuilder({ onPressItem }: DiaryListBuilderProps) {
  const state = useBlocState(useBloc(UserBloc));
  const t = useTranslate();
  const i18n = useI18n();
  const dark = isDarkMode();
  const entries = useMemo(() => state.user?.bloodDonates ?? [], [state.user]);
  const listRef = useRef<HTMLUListElement>(null);
  const { cards, before, after, measureElement } = useDiaryVirtualizer(listRef, entries);

  const _buildPlaceholder = () => (
    <div className="diary-placeholder">
      <TintedIcon icon="assets/icons/nav_diary_icon.svg" size={100} color={secondaryIconColor()} />
      <p className={`diary-placeholder__text ${textClass(TextStyle.normal, secondaryTextColor())}`}>
        {t("diary_placeholder")}
      </p>
    </div>
  );

  // The position travels into the details screen, which edits or removes the entry there, on a copy:
  // the shown entries are the stored user's own and stay as stored.
  const _open = (entry: BloodDonate, index: number) => onPressItem(Object.assign(BloodDonate.fromAnother(entry), { id: index }));

  const _buildList = () => {
    // Spacers stand for the cards not drawn, so the drawn ones sit in the page's flow with the list's own gaps.
    return (
      <>
        <div className="diary-list__spacer" style={{ height: before }} aria-hidden="true" />
        <ul ref={listRef} className="diary-list">
          {cards.map(({ index, key }) => {
            const entry = entries[index];
            return diaryListItem({
              entry,
              index,
              count: entries.length,
              cardKey: Number(key),
              measure: measureElement,
              t,
              i18n,
              dark,
              onPress: () => _open(entry, index),
            });
          })}
        </ul>
        <div className="diary-list__spacer" style={{ height: after }} aria-hidden="true" />
      </>
    );
  };

  return entries.length === 0 ? _buildPlaceholder() : _buildList();
}
