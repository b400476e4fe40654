import { DonateType, type DonateTypeCode } from "../../../../domain/models/codes";
import type { TranslationKey } from "../../../i18n/translation_keys";
import { useTranslate } from "../../../navigation/navigator/build_context";
import { isDarkMode, textColor, actionColor } from "../../../theme/styles/palette";
import { TextStyle, textClass } from "../../../theme/styles/text_styles";
import { Button } from "../../../widgets/buttons/button";

/** The kinds in the order the donor sees them; plasma with platelets comes before the disqualification. */
const categories: ReadonlyArray<{ text: TranslationKey; donateType: DonateTypeCode }> = [
  { text: "full_blood", donateType: DonateType.fullBlood },
  { text: "plasma", donateType: DonateType.plasma },
  { text: "platelets", donateType: DonateType.platelets },
  { text: "plasma_and_platelets", donateType: DonateType.plasmaAndPlatelets },
  { text: "disqualification", donateType: DonateType.disqualification },
];

/** The heading and one button per kind of entry; a press hands over the kind code. */
export function AddDonationListBuilder({ onPressCategory }: { onPressCategory: (donateType: DonateTypeCode) => void }) {
  const t = useTranslate();
  const dark = isDarkMode();
  return (
    <section aria-labelledby="add-donation-title">
      <h2 id="add-donation-title" className={`add-donation-list__title ${textClass(TextStyle.h2, textColor(dark))}`}>
        {t("choose_type")}
      </h2>
      <ul className="add-donation-list__buttons">
        {categories.map(({ text, donateType }) => (
          <li key={donateType}>
            <Button text={text} color={actionColor()} onPress={() => onPressCategory(donateType)} />
          </li>
        ))}
      </ul>
    </section>
  );
}
