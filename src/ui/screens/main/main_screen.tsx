import { useEffect, useState } from "react";
import { ReminderService } from "../../../data/services/reminder_service";
import { useBuildContext } from "../../navigation/navigator/build_context";
import { DiaryScreenProvider } from "../../navigation/main/widgets/diary_screen_provider";
import { DonorScreenProvider } from "../../navigation/main/widgets/donor_screen_provider";
import { HomeScreenProvider } from "../../navigation/main/widgets/home_screen_provider";
import { ProfileScreenProvider } from "../../navigation/main/widgets/profile_screen_provider";
import { entryFormRoutes } from "../../navigation/main/entry_form_routes";
import { firstOnDemandScreens, laterOnDemandScreens } from "../../navigation/main/on_demand_screens";
import { usePrefetchAfterFirstFrame } from "../../navigation/lazy_screen";
import { isDarkMode, isHighContrast, pageBackgroundColor } from "../../theme/styles/palette";
import { useSystemAsksForMoreContrast, useWindowChrome } from "../../theme/window_chrome";
import { AppBuilder } from "../../widgets/app_builder";
import { MainScreenBottomNavigationBuilder } from "./widgets/main_screen_bottom_navigation_builder";
import { MainScreenBottomNavigationCenterItemBuilder } from "./widgets/main_screen_bottom_navigation_center_item_builder";
import "./main_screen.css";

/** The four tabs above the bottom navigation, with the add button docked in its middle. */
export function MainScreen() {
  const [_currentIndex, setCurrentIndex] = useState(0);
  const context = useBuildContext();

  const _onPressBottomNavigationItem = (index: number) => {
    if (index === 2) return;
    setCurrentIndex(index);
  };
  const _onPressAdd = () => void context.navigator.push({ name: "/addDonation" });

  usePrefetchAfterFirstFrame(firstOnDemandScreens, laterOnDemandScreens);

  // A tapped reminder shows home; on an entry form the window only comes to the front, so nothing typed is lost.
  const { navigator } = context;
  useEffect(
    () =>
      ReminderService.onOpenHome(() => {
        if (navigator.routeNames.some((name) => entryFormRoutes.has(name))) return;
        navigator.popUntil((route) => route.isFirst);
        setCurrentIndex(0);
      }),
    [navigator],
  );

  return (
    <AppBuilder
      builder={() => (
        <MainScreenFrame
          currentIndex={_currentIndex}
          onTap={_onPressBottomNavigationItem}
          onPressAdd={_onPressAdd}
        />
      )}
    />
  );
}

function MainScreenFrame({ currentIndex, onTap, onPressAdd }: { currentIndex: number; onTap: (index: number) => void; onPressAdd: () => void }) {
  const { insets } = useBuildContext();
  // A change of the system's contrast request builds the frame again, and the new key recreates the tab.
  useSystemAsksForMoreContrast();
  const dark = isDarkMode();
  const highContrast = isHighContrast();
  const background = pageBackgroundColor(dark);
  // The window behind the frame shares the page colour, so no light seam shows at its edges.
  useWindowChrome(dark);
  return (
    <div className="main-screen" data-screen="main" style={{ backgroundColor: background }}>
      <div className="main-screen__body">{_getScreen(currentIndex, dark, highContrast)}</div>
      <MainScreenBottomNavigationBuilder currentIndex={currentIndex} onTap={onTap} />
      {!insets.keyboardOpen && <MainScreenBottomNavigationCenterItemBuilder onPress={onPressAdd} />}
    </div>
  );
}

function _getScreen(index: number, dark: boolean, highContrast: boolean) {
  const flag = highContrast ? `${dark}_high_contrast` : String(dark);
  switch (index) {
    case 1:
      return <DiaryScreenProvider key={`diary_${flag}`} />;
    case 3:
      return <DonorScreenProvider key={`donor_${flag}`} />;
    case 4:
      return <ProfileScreenProvider key={`profile_${flag}`} />;
    default:
      return <HomeScreenProvider key={`home_${flag}`} />;
  }
}
