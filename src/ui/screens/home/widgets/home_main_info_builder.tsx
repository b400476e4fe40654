/*
 * Turns the user state into the badge heading and the rows of figures under it. The total and the
 * sex decide the badge and the amount left to the next one, and the first diary entry supplies the
 * type and date rows. Small local builders each return a row or null, so a missing figure leaves
 * no gap. The heading and the total are drawn at once, and the other rows wait for the first-frame
 * hook.
 */
import { useBloc, useBlocState } from "../../../../bloc/bloc_react";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import { badgeKey, bloodGroupKey, donateTypeKeys } from "../../../../domain/models/codes";
import { useBuildContext, useTranslate } from "../../../navigation/navigator/build_context";
import { useShownAfterFirstFrame } from "../../../utils/first_frame";
import { TextStyles } from "../../../theme/styles/text_styles";
import { DateHelper } from "../../../utils/date_helper";
import { UserHelper } from "../../../../domain/rules/user_helper";
import { TextWithTitleAndValue } from "../../../widgets/texts/text_with_title_and_value";
import { showHomeInfo } from "./home_info_sheet";

/** The badge title and the key figures of the diary; at start-up the rows below the total come a frame later. */
export function HomeMainInfoBuilder() {
  const state = useBlocState(useBloc(UserBloc));
  const restShown = useShownAfterFirstFrame();
  const context = useBuildContext();
  const t = useTranslate();
  const user = state.user;
  // The hooks stay above this return, because React needs them called in the same order whether or
  // not a user is loaded. Below it the builders can rely on a user.
  if (!user) return null;

  const { total } = state;
  // The rows treat entry 0 as the latest donation, so the list has to be ordered newest first. An
  // empty or absent list gives null.
  const last = user.bloodDonates?.[0] ?? null;

  const _buildBadge = () => {
    const level = UserHelper.currentBadge(total, user.sex);
    return (
      // The benches time the start until this title is painted; the attribute is not in the DOM typings.
      <h2 className={`home-main-info__badge ${TextStyles.h2Text}`} {...{ elementtiming: "home-figures" }}>
        {t(badgeKey(level))}
      </h2>
    );
  };

  const _buildDonatedTotal = () => (
    <TextWithTitleAndValue
      title="donated_total"
      value={String(total)}
      suffix={t("ml")}
      showInfo
      onPressInfo={() => showHomeInfo(context, "blood_ml_counter_info")}
    />
  );

  const _buildLastDonateType = () => {
    const kind = last?.donateType ?? null;
    // The test is against null rather than for truthiness, so a code of 0 would still be looked
    // up. A code without a translation key drops the row.
    const key = kind === null ? undefined : donateTypeKeys[kind];
    if (!key) return null;
    return <TextWithTitleAndValue title="last_entry_type" value={t(key)} />;
  };

  const _buildLastDonateDate = () => {
    // With no entry, null goes through both helpers, and a null text hides the row.
    const text = DateHelper.formatDate(UserHelper.getDate(last));
    if (text === null) return null;
    return <TextWithTitleAndValue title="last_entry_date" value={text} />;
  };

  // The drop's fill comes from this same count: for a man below 18000 with 1500 left of a 6000
  // step, it is (6000 - 1500) / 6000 = 0.75.
  const _buildNextBadgeCount = () => (
    <TextWithTitleAndValue
      title="until_next_badge"
      value={String(UserHelper.nextBadgeCount(total, user.sex))}
      suffix={t("ml")}
      showInfo
      onPressInfo={() => showHomeInfo(context, "blood_ml_counter_info")}
    />
  );

  const _buildBloodGroup = () => {
    // Group code 0 gets no row.
    if (user.bloodGroupType === 0) return null;
    return <TextWithTitleAndValue title="blood_group" value={t(bloodGroupKey(user.bloodGroupType))} />;
  };

  const _buildLegitimationNumber = () => {
    if (user.legitimationNumber === null) return null;
    return <TextWithTitleAndValue title="id_number" value={user.legitimationNumber} />;
  };

  return (
    <section className="home-main-info" data-home-figures="">
      {_buildBadge()}
      <div className="home-rows">
        {_buildDonatedTotal()}
        {restShown && (
          <>
            {_buildLastDonateType()}
            {_buildLastDonateDate()}
            {_buildNextBadgeCount()}
            {_buildBloodGroup()}
            {_buildLegitimationNumber()}
          </>
        )}
      </div>
    </section>
  );
}
