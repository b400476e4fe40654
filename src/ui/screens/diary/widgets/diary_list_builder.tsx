import { useBloc, useBlocState } from "../../../../bloc/bloc_react";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import type { BloodDonate } from "../../../../domain/models/blood_donate";
import { useTranslate } from "../../../navigation/navigator/build_context";
import { secondaryIconColor, secondaryTextColor } from "../../../theme/styles/palette";
import { TextStyles } from "../../../theme/styles/text_styles";
import { TintedIcon } from "../../../widgets/buttons/tinted_icon";
import { DiaryListItem } from "./diary_list_item";

export interface DiaryListBuilderProps {
  onPressItem: (entry: BloodDonate) => void;
}

/** Every diary entry as a card, in stored order (newest first), or a placeholder when there is none. */
export function DiaryListBuilder({ onPressItem }: DiaryListBuilderProps) {
  const state = useBlocState(useBloc(UserBloc));
  const t = useTranslate();
  const entries = state.user?.bloodDonates ?? [];

  const _buildPlaceholder = () => (
    <div className="diary-placeholder">
      <TintedIcon icon="assets/icons/nav_diary_icon.svg" size={100} color={secondaryIconColor()} />
      <p className="diary-placeholder__text" style={{ ...TextStyles.normalText, color: secondaryTextColor(), textAlign: "center" }}>
        {t("diary_placeholder")}
      </p>
    </div>
  );

  const _buildList = () => (
    <ul className="diary-list">
      {entries.map((entry, index) => {
        // The position travels with the entry into the details screen, which edits or removes it there.
        entry.id = index;
        return (
          <li key={index} className="diary-list__entry">
            <DiaryListItem entry={entry} onPress={() => onPressItem(entry)} />
          </li>
        );
      })}
    </ul>
  );

  return entries.length === 0 ? _buildPlaceholder() : _buildList();
}
