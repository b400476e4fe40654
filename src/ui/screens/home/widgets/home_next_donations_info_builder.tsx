import { useMemo } from "react";
import { useBloc, useLaterBlocState } from "../../../../bloc/bloc_react";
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
import { nextDonationRow, type NextDonationKind, type NextDonationRow } from "../../../../domain/rules/next_donation_row";
import { afterShownFrame } from "../../../utils/idle_helper";
import { useShownAfterFirstFrame } from "../../../utils/first_frame";
import { ButtonWithIconRounded } from "../../../widgets/buttons/button_with_icon_rounded";
import { TextWithTitleAndValue } from "../../../widgets/texts/text_with_title_and_value";
import { showHomeInfo } from "./home_info_sheet";

const iconButtonSize = 20;
// A finger-sized target around the same 20-unit icon.
const calendarButtonSize = 32;

/** Whether `date` falls on a day before today, so a calendar event for it would lie in the past. */
function _isPastDay(date: Date): boolean {
  const today = now();
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()) < new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

function _getSettings(): Settings {
  return SettingsSharedPreferences.instance.getSettings();
}

const rowKinds: readonly { kind: NextDonationKind; title: TranslationKey; shown: (settings: Settings) => boolean }[] = [
  { kind: DonateType.fullBlood, title: "full_blood", shown: (settings) => settings.nextDateFullBloodEnabled },
  { kind: DonateType.plasma, title: "plasma", shown: (settings) => settings.nextDatePlasmaEnabled },
  { kind: DonateType.platelets, title: "platelets", shown: (settings) => settings.nextDatePlateletsEnabled },
  { kind: DonateType.plasmaAndPlatelets, title: "plasma_and_platelets", shown: (settings) => settings.nextDatePlasmaAndPlateletsEnabled },
];

interface ShownRow {
  kind: NextDonationKind;
  title: TranslationKey;
  row: NextDonationRow;
  text: string;
}

/** The rows the donor chose to see that have a date, worked out once per user, options and day. */
function _shownRows(user: User, settings: Settings, today: Date): ShownRow[] {
  return rowKinds.flatMap(({ kind, title, shown }) => {
    if (!shown(settings)) return [];
    const row = nextDonationRow(user, kind, settings, today);
    const text = row ? DateHelper.formatDate(row.date) : null;
    return row && text !== null ? [{ kind, title, row, text }] : [];
  });
}

/**
 * The heading and the earliest date of the next donation of each kind the donor chose to see. A
 * new user shows here in a task after the frame that shows the new figures: a save paints its
 * total without waiting for these rows and their calendar buttons. At start-up they come in the
 * frame after the figures, below which they sit, so that frame moves nothing already shown.
 */
export function HomeNextDonationsInfoBuilder() {
  const state = useLaterBlocState(useBloc(UserBloc), afterShownFrame);
  const shown = useShownAfterFirstFrame();
  const context = useBuildContext();
  const t = useTranslate();
  const i18n = useI18n();
  const user = state.user;
  const settings = _getSettings();
  // The rows count whole days, so they change with the day, not with the moment.
  const day = DateHelper.formatDate(now());
  const rows = useMemo(() => (shown && user && day !== null ? _shownRows(user, settings, now()) : []), [shown, user, settings, day]);
  if (!user || !shown) return null;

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
    if (!rowKinds.some(({ shown }) => shown(settings))) return null;
    return (
      <div className="home-next-donations__title">
        <h2 className={`home-next-donations__heading ${TextStyles.h2Text}`}>{t("next_donations")}</h2>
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

  const _buildDonate = ({ kind, title, row, text }: ShownRow) => (
    <div key={kind} className="home-next-donations__row" data-kind={kind}>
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
      {!_isPastDay(row.date) && (
        <ButtonWithIconRounded
          size={calendarButtonSize}
          iconSize={iconButtonSize}
          icon="assets/icons/calendar_add_icon.svg"
          color={textColor()}
          label="add_to_calendar"
          subject={t(title).toLocaleLowerCase("pl-PL")}
          onPressInfo={() => _onPressAddToCalendar(kind, row.date)}
        />
      )}
    </div>
  );

  return (
    <section className="home-next-donations">
      {_buildTitle()}
      <div className="home-rows">{rows.map(_buildDonate)}</div>
    </section>
  );
}
