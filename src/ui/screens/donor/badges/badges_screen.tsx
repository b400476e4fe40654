/*
 * Shows the badge levels one section each, with the millilitres the donor still lacks.
 * BadgesScreen follows the state of the user bloc and hands the user down to a section for each
 * entry of the table. A section with a level asks remainingToLevel for the gap between the donor's
 * total and the threshold. Until the state carries a user, only an empty page is drawn.
 */
import { useId } from "react";
import { useBloc, useBlocState } from "../../../../bloc/bloc_react";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import { UserHandler } from "../../../../domain/blocs/user/user_state";
import { Sex } from "../../../../domain/models/codes";
import type { User } from "../../../../domain/models/user";
import { noBreakSpace } from "../../../i18n/i18n";
import type { TranslationKey } from "../../../i18n/translation_keys";
import { useTranslate } from "../../../navigation/navigator/build_context";
import { TextStyles } from "../../../theme/styles/text_styles";
import { UserHelper } from "../../../../domain/rules/user_helper";
import { assetUrl } from "../../../widgets/buttons/tinted_icon";
import { DonorPageBuilder } from "../widgets/donor_page_builder";
import { DonorTextBuilder, italicText } from "../widgets/donor_text_builder";

/** Millilitres of whole-blood equivalent that reach a badge level, for a man and for anyone else. */
const thresholds: Readonly<Record<number, { man: number; woman: number }>> = {
  2: { man: 6000, woman: 5000 },
  3: { man: 12000, woman: 10000 },
  4: { man: 18000, woman: 15000 },
  5: { man: 20000, woman: 20000 },
};

/**
 * A null image means no picture and a null level means no progress row. Any other level must be a
 * key of thresholds, or the lookup in remainingToLevel throws.
 */
interface BadgeSection {
  titleKey: TranslationKey;
  image: string | null;
  points: readonly TranslationKey[];
  level: number | null;
}

/**
 * The order here is the order on the page. titleKey also serves as the React key, so it must not
 * repeat.
 */
const sections: readonly BadgeSection[] = [
  { titleKey: "honorary_blood_donor", image: null, points: ["badges_info_hdk_lvl_0_2"], level: null },
  {
    titleKey: "honored_honorary_blood_donor_3rd_degree",
    image: "assets/images/zasluzony_honorowy_hemora_log_3.png",
    points: ["badges_info_hdk_lvl_3_2", "badges_info_hdk_lvl_3_3"],
    level: 2,
  },
  {
    titleKey: "honored_honorary_blood_donor_2nd_degree",
    image: "assets/images/zasluzony_honorowy_hemora_log_2.png",
    points: ["badges_info_hdk_lvl_2_2", "badges_info_hdk_lvl_2_3"],
    level: 3,
  },
  {
    titleKey: "honored_honorary_blood_donor_1st_degree",
    image: "assets/images/zasluzony_honorowy_hemora_log_1.png",
    points: ["badges_info_hdk_lvl_1_2", "badges_info_hdk_lvl_1_3"],
    level: 4,
  },
  {
    titleKey: "honored_honorary_blood_donor_for_nation",
    image: "assets/images/zasluzony_zdrowia_narodu.png",
    points: ["badges_info_zhdk_2"],
    level: 5,
  },
];

/** Millilitres still missing to `level`, 0 once it is reached. */
export function remainingToLevel(user: User, level: number): number {
  // A user without a list of donations counts as having none, so the full threshold is left.
  const total = UserHelper.sumBloodDonates(user.bloodDonates ?? []);
  const threshold = user.sex === Sex.man ? thresholds[level].man : thresholds[level].woman;
  // A man with 5800 ml at level 2 gets 6000 - 5800 = 200. At 6000 or 7000 the result is 0, so it
  // does not turn negative past the threshold.
  return total >= threshold ? 0 : threshold - total;
}

/**
 * The no-break space keeps the number and its unit on one line. Zero is the sign that the level is
 * reached, and only then is the extra text added.
 */
function _buildLeft(user: User, level: number, t: (key: TranslationKey) => string) {
  const remaining = remainingToLevel(user, level);
  return (
    <p className="badges-left" data-level={level}>
      <span className={TextStyles.normalTextDarkModeReady()}>{t("left")}</span>{" "}
      <span className={TextStyles.normalBoldText}>{String(remaining)}</span>
      {noBreakSpace}
      <span className={italicText()}>{t("ml")}</span>
      {remaining === 0 && (
        <span className={`badges-left__reached ${TextStyles.normalBoldText}`}>
          {t("achived_badge")}
        </span>
      )}
    </p>
  );
}

/**
 * The generated id links the section to its title, which gives it a name and makes it a region for
 * assistive technology. The picture has an empty alt text, so it is skipped there.
 */
function BadgeSectionBuilder({ section, user }: { section: BadgeSection; user: User }) {
  const t = useTranslate();
  const titleId = useId();
  return (
    <section className="badges-section" aria-labelledby={titleId}>
      <DonorTextBuilder form="title" textKey={section.titleKey} id={titleId} />
      {section.image !== null && <img className="badges-image" src={assetUrl(section.image)} width={100} height={100} alt="" />}
      <DonorTextBuilder form="header" textKey="badges_info_hdk_1" />
      {section.points.map((key) => (
        <DonorTextBuilder key={key} form="point" textKey={key} />
      ))}
      {section.level !== null && _buildLeft(user, section.level, t)}
    </section>
  );
}

function _buildBadges(user: User) {
  return (
    <DonorPageBuilder name="badges">
      {sections.map((section) => (
        <BadgeSectionBuilder key={section.titleKey} section={section} user={user} />
      ))}
    </DonorPageBuilder>
  );
}

/** The honorary donor badge levels with what is still missing to each; follows the diary live. */
export function BadgesScreen() {
  // Reading the bloc state through the hook redraws the page on a new state, so a donation added
  // elsewhere changes the amounts here.
  const state = useBlocState(useBloc(UserBloc));
  const user = state instanceof UserHandler ? state.user : null;
  if (user === null) return <div className="donor-page" data-screen="badges" />;
  return _buildBadges(user);
}
