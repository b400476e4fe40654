import { useBloc, useBlocState } from "../../../../bloc/bloc_react";
import { SettingsSharedPreferences } from "../../../../data/preferences/settings_shared_preferences";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import { DonateType } from "../../../../domain/models/codes";
import type { Settings } from "../../../../domain/models/settings";
import type { User } from "../../../../domain/models/user";
import type { TranslationKey } from "../../../i18n/translation_keys";
import { useBuildContext, useI18n, useTranslate } from "../../../navigation/navigator/build_context";
import { textColor, secondaryIconColor } from "../../../theme/styles/palette";
import { TextStyles } from "../../../theme/styles/text_styles";
import { now } from "../../../utils/clock";
import { DateHelper } from "../../../utils/date_helper";
import { NotificationHelper, NotificationType } from "../../../utils/notification_helper";
import { nextDonationRow, type NextDonationKind } from "../../../../domain/rules/next_donation_row";
import { ButtonWithIconRounded } from "../../../widgets/buttons/button_with_icon_rounded";
import { TextWithTitleAndValue } from "../../../widgets/texts/text_with_title_and_value";
import { showHomeInfo } from "./home_info_sheet";

const iconButtonSize = 20;
// A finger-sized target around the same 20-unit icon.
const calendarButtonSize = 32;

function _getSettings(): Settings {
  return SettingsSharedPreferences.instance.getSettings();
}

/** The heading and the earliest date of the next donation of each kind the donor chose to see. */
export function HomeNextDonationsInfoBuilder() {
  const state = useBlocState(useBloc(UserBloc));
  const context = useBuildContext();
  const t = useTranslate();
  const i18n = useI18n();
  const user = state.user;
  if (!user) return null;

  const _buildInfoButton = () => (
    <ButtonWithIconRounded
      size={iconButtonSize}
      iconSize={iconButtonSize}
      icon="assets/icons/info_icon.svg"
      color={secondaryIconColor()}
      label="info"
      subject={t("next_donations")}
      onPressInfo={() => showHomeInfo(context, "next_donations_info")}
    />
  );

  const _buildTitle = () => {
    const anyShown =
      settings.nextDateFullBloodEnabled ||
      settings.nextDatePlasmaEnabled ||
      settings.nextDatePlateletsEnabled ||
      settings.nextDatePlasmaAndPlateletsEnabled;
    if (!anyShown) return null;
    return (
      <div className="home-next-donations__title">
        <h2 style={{ ...TextStyles.h2Text, margin: 0 }}>{t("next_donations")}</h2>
        {_buildInfoButton()}
      </div>
    );
  };

  const _onPressAddToCalendar = (kind: NextDonationKind, date: Date) => {
    const onError = (key: TranslationKey) => NotificationHelper.showNotification(context, key, { type: NotificationType.negative });
    // The file builder comes with the first tap, which keeps it out of the first load.
    import("../../../utils/calendar_event_helper").then(
      ({ CalendarEventHelper }) => CalendarEventHelper.addToCalendar(kind, date, t, onError),
      () => onError("calendar_error"),
    );
  };

  const settings = _getSettings();
  const today = now();

  const _buildDonate = (shownUser: User, kind: NextDonationKind, title: TranslationKey, show: boolean) => {
    if (!show) return null;
    const row = nextDonationRow(shownUser, kind, settings, today);
    const text = row ? DateHelper.formatDate(row.date) : null;
    if (!row || text === null) return null;
    return (
      <div className="home-next-donations__row" data-kind={kind}>
        <div className="home-next-donations__value">
          <TextWithTitleAndValue title={title} value={text} suffix={`(${i18n.translateCount("days", row.days)})`} />
        </div>
        {row.warn && (
          <ButtonWithIconRounded
            size={iconButtonSize}
            iconSize={iconButtonSize}
            icon="assets/icons/warning_icon.svg"
            color={secondaryIconColor()}
            label="warning_limit"
            onPressInfo={() => showHomeInfo(context, "full_blood_limit_info")}
          />
        )}
        <ButtonWithIconRounded
          size={calendarButtonSize}
          iconSize={iconButtonSize}
          icon="assets/icons/calendar_add_icon.svg"
          color={textColor()}
          label="add_to_calendar"
          onPressInfo={() => _onPressAddToCalendar(kind, row.date)}
        />
      </div>
    );
  };

  const _buildNextFullBloodDonate = () =>
    _buildDonate(user, DonateType.fullBlood, "full_blood", settings.nextDateFullBloodEnabled);
  const _buildNextPlasmaDonate = () => _buildDonate(user, DonateType.plasma, "plasma", settings.nextDatePlasmaEnabled);
  const _buildNextPlateletsDonate = () =>
    _buildDonate(user, DonateType.platelets, "platelets", settings.nextDatePlateletsEnabled);
  const _buildNextPlasmaAndPlateletsDonate = () =>
    _buildDonate(user, DonateType.plasmaAndPlatelets, "plasma_and_platelets", settings.nextDatePlasmaAndPlateletsEnabled);

  return (
    <section className="home-next-donations">
      {_buildTitle()}
      <div className="home-rows">
        {_buildNextFullBloodDonate()}
        {_buildNextPlasmaDonate()}
        {_buildNextPlateletsDonate()}
        {_buildNextPlasmaAndPlateletsDonate()}
      </div>
    </section>
  );
}
