import { useEffect, useRef } from "react";
import { ReminderService } from "../../../data/services/reminder_service";
import { SdkHelper } from "../../../data/services/sdk_helper";
import { now } from "../../utils/clock";
import { whenIdle } from "../../utils/idle_helper";
import { BannerAdWidget } from "../../widgets/banner_ad_widget";
import { ScreenFrame } from "../../widgets/screen_frame/screen_frame";
import { TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import { HomeBackupReminderBuilder } from "./widgets/home_backup_reminder_builder";
import { HomeDropBuilder } from "./widgets/home_drop_builder";
import { HomeMainInfoBuilder } from "./widgets/home_main_info_builder";
import { HomeNextDonationsInfoBuilder } from "./widgets/home_next_donations_info_builder";
import "./home_screen.css";

/** The read-only dashboard: the filling drop, the badge and figures, and the next donation dates. */
export function HomeScreen() {
  // Once per creation of the screen, so the host's widgets show fresh figures.
  const widgetsRefreshed = useRef(false);
  useEffect(() => {
    if (widgetsRefreshed.current) return;
    widgetsRefreshed.current = true;
    void SdkHelper.updateWidgets();
  }, []);
  // The worker gets today's profile and options, and the badge today's count; after the first paint.
  useEffect(() => whenIdle(() => void ReminderService.refresh(now())), []);

  return (
    <ScreenFrame
      block="home-screen"
      screen="home"
      top={
        <>
          <TopBarScreen title="app_name" />
          <BannerAdWidget />
        </>
      }
    >
      <HomeBackupReminderBuilder />
      <HomeDropBuilder />
      <HomeMainInfoBuilder />
      <HomeNextDonationsInfoBuilder />
    </ScreenFrame>
  );
}
