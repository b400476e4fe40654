import { PlaceSharedPreferences } from "../../../../data/preferences/place_shared_preferences";
import type { BloodDonate } from "../../../../domain/models/blood_donate";
import { DonateType, donateTypeKeys } from "../../../../domain/models/codes";
import { withNoBreakSpaces } from "../../../i18n/i18n";
import type { I18n } from "../../../i18n/i18n";
import type { TranslationKey } from "../../../i18n/translation_keys";
import { TextStyles } from "../../../theme/styles/text_styles";
import { DateHelper } from "../../../utils/date_helper";
import { UserHelper } from "../../../../domain/rules/user_helper";
import { textWithTitleAndValue } from "../../../widgets/texts/text_with_title_and_value";

/** The stripe's colour per kind, a class of diary_screen.css; without a kind it has the light card's colour. */
const stripeClasses: Readonly<Record<number, string>> = {
  [DonateType.fullBlood]: "diary-list-item__stripe diary-list-item__stripe--red",
  [DonateType.plasma]: "diary-list-item__stripe diary-list-item__stripe--yellow",
  [DonateType.platelets]: "diary-list-item__stripe diary-list-item__stripe--salmon",
  [DonateType.plasmaAndPlatelets]: "diary-list-item__stripe diary-list-item__stripe--salmon",
  [DonateType.disqualification]: "diary-list-item__stripe diary-list-item__stripe--grey",
};

export interface DiaryListItemProps {
  entry: BloodDonate;
  /** The entry's place in the diary, from 0. */
  index: number;
  /** The number of entries in the diary. */
  count: number;
  /** The card's key in the list, unique in it; it also names the card's lines. */
  cardKey: number;
  /** Set on the card's element, which the list measures. */
  measure: ((element: HTMLElement | null) => void) | undefined;
  t: (key: TranslationKey) => string;
  i18n: I18n;
  dark: boolean;
  onPress: () => void;
}

function _buildBoxDecoration(donateType: number | null): string {
  return (donateType !== null && stripeClasses[donateType]) || "diary-list-item__stripe";
}

/**
 * One diary entry as a card, the list's own item; a button laid over the whole card opens the entry.
 * Plain elements with what they need passed in: the list draws several at once when it opens, and a
 * component with its hooks for each card made that tap longer.
 */
export function diaryListItem({ entry, index, count, cardKey, measure, t, i18n, dark, onPress }: DiaryListItemProps) {
  const detailsId = `diary-card-${cardKey}`;
  const kindKey = entry.donateType === null ? undefined : donateTypeKeys[entry.donateType];
  const dateText = DateHelper.formatDate(UserHelper.getDate(entry));

  const _buildTitle = () =>
    kindKey ? (
      <h2 className={`diary-list-item__title ${TextStyles.h2Text}`}>
        {t(kindKey)}
      </h2>
    ) : null;

  const _buildQuantity = () => {
    const disqualification = entry.donateType === DonateType.disqualification;
    const amount = disqualification ? entry.disqualificationDays : entry.quantity;
    if (amount === null) return null;
    return textWithTitleAndValue(t, {
      title: disqualification ? "break" : "quantity",
      value: String(amount),
      suffix: disqualification ? i18n.translatePlural("days", amount) : t("ml"),
    });
  };

  const _buildDate = () => (dateText === null ? null : textWithTitleAndValue(t, { title: "date", value: dateText }));

  const _buildBloodPressure = () =>
    entry.bloodPressure === null ? null : textWithTitleAndValue(t, { title: "blood_pressure", value: entry.bloodPressure, suffix: t("mm_hg") });

  const _buildHemoglobin = () =>
    entry.hemoglobin === null ? null : textWithTitleAndValue(t, { title: "hemoglobin", value: entry.hemoglobin, suffix: t("g_dl") });

  const _buildPlace = () => {
    if (entry.locationId === null || entry.locationId < 0) return null;
    const name = PlaceSharedPreferences.instance.findById(entry.locationId).name ?? "";
    return (
      <p className={`diary-list-item__place ${TextStyles.normalTextDarkModeReady()}`} data-place="">
        {withNoBreakSpaces(name)}
      </p>
    );
  };

  // A short name for the button, the other lines read as its description; with neither kind nor date the lines name it.
  const label = [kindKey ? t(kindKey) : null, dateText].filter((part) => part !== null).join(", ");

  return (
    // The card takes the list-card colour of its mode from diary_screen.css, as the stripe its kind's.
    <li
      key={cardKey}
      ref={measure}
      data-index={index}
      className={dark ? "diary-list-item diary-list-item--dark" : "diary-list-item"}
      aria-setsize={count}
      aria-posinset={index + 1}
    >
      <span className={_buildBoxDecoration(entry.donateType)} />
      <div className="diary-list-item__content">
        {_buildTitle()}
        <div id={detailsId} className="diary-list-item__lines">
          {_buildQuantity()}
          {_buildDate()}
          {_buildBloodPressure()}
          {_buildHemoglobin()}
          {_buildPlace()}
        </div>
      </div>
      <button
        type="button"
        className="diary-list-item__button"
        aria-label={label === "" ? undefined : label}
        aria-labelledby={label === "" ? detailsId : undefined}
        aria-describedby={label === "" ? undefined : detailsId}
        onClick={onPress}
      />
    </li>
  );
}
