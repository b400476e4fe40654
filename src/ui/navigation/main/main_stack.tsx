/*
 * Turns a route's name and argument into a page definition and mounts the navigator that draws
 * those pages. Navigator starts at "/" and takes mainRoutes as its route table, so a push by name
 * ends up in the switch here. One navigatorKey is shared by the guard, the update frame, the
 * notice and the shortcut, which ties them all to this same stack.
 */
import type { RouteDefinition } from "../navigator/build_context";
import type { RouteSettings } from "../routes";
import { Navigator, type NavigatorKey } from "../navigator/navigator";
import { StackGuard } from "../stack_guard";
import { AddDonationScreenProvider } from "./widgets/add_donation_screen_provider";
import { DonationDetailsScreenProvider } from "./widgets/donation_details_screen_provider";
import { MainScreenProvider } from "./widgets/main_screen_provider";
import { PlaceDetailsScreenProvider } from "./widgets/place_details_screen_provider";
import { ResultsScreenProvider } from "./widgets/results_screen_provider";
import { SettingsScreenProvider } from "./widgets/settings_screen_provider";
import { ImportSuccessNotice } from "./widgets/import_success_notice";
import { UpdateNoticeFrame } from "../update_notice";
import { entryFormRoutes } from "./entry_form_routes";
import { LaunchShortcut } from "./widgets/launch_shortcut";

/**
 * Switching on the name also narrows the argument's type for each case. There is no default, so
 * under strict checks a route name without a case fails to compile.
 */
export function mainRoutes(settings: RouteSettings): RouteDefinition {
  switch (settings.name) {
    case "/":
      return { kind: "page", build: () => <MainScreenProvider /> };
    case "/addDonation":
      return { kind: "page", build: () => <AddDonationScreenProvider /> };
    case "/donationDetails":
      return { kind: "page", build: () => <DonationDetailsScreenProvider argument={settings.argument} /> };
    case "/settings":
      return { kind: "page", build: () => <SettingsScreenProvider /> };
    case "/placeDetails":
      return { kind: "page", build: () => <PlaceDetailsScreenProvider place={settings.argument} /> };
    case "/results":
      return { kind: "page", build: () => <ResultsScreenProvider /> };
  }
}

/** The stack of every screen once a profile exists. */
export function MainStack({ navigatorKey, withImport }: { navigatorKey: NavigatorKey; withImport: boolean }) {
  // The last two children draw nothing and reach the navigator through its key in an animation
  // frame: opened with shortcut=add_entry, the stack goes from "/" to "/" plus "/addDonation".
  return (
    <StackGuard navigatorKey={navigatorKey}>
      <UpdateNoticeFrame navigatorKey={navigatorKey} holdUnder={entryFormRoutes}>
        <Navigator navigatorKey={navigatorKey} initialRoute="/" onGenerateRoute={mainRoutes} />
      </UpdateNoticeFrame>
      {withImport && <ImportSuccessNotice navigatorKey={navigatorKey} />}
      <LaunchShortcut navigatorKey={navigatorKey} />
    </StackGuard>
  );
}
