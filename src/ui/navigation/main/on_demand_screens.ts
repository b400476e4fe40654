import { addDonationScreen } from "./widgets/add_donation_screen_provider";
import { diaryScreen } from "./widgets/diary_screen_provider";
import { donationDetailsScreen } from "./widgets/donation_details_screen_provider";
import { donorScreen } from "./widgets/donor_screen_provider";
import { placeDetailsScreen } from "./widgets/place_details_screen_provider";
import { profileScreen } from "./widgets/profile_screen_provider";
import { resultsScreen } from "./widgets/results_screen_provider";
import { settingsScreen } from "./widgets/settings_screen_provider";

/** The screens a donor opens first from home: fetched together, ahead of the rest. */
export const firstOnDemandScreens = [addDonationScreen, diaryScreen];

/** The other screens the home tab does not draw, in the order a donor is likely to open them. */
export const laterOnDemandScreens = [
  donationDetailsScreen,
  donorScreen,
  profileScreen,
  settingsScreen,
  placeDetailsScreen,
  resultsScreen,
];

/** Every screen the home tab does not draw. */
export const onDemandScreens = [...firstOnDemandScreens, ...laterOnDemandScreens];
