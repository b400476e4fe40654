import type { DonateTypeCode } from "../../../domain/models/codes";
import { useBuildContext } from "../../navigation/navigator/build_context";
import { isDarkMode, pageBackgroundColor } from "../../theme/styles/palette";
import { ScreenFrame } from "../../widgets/screen_frame/screen_frame";
import { TopBarLeftIcon, TopBarRightIcon, TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import { AddDonationListBuilder } from "./widgets/add_donation_list_builder";
import "./add_donation_screen.css";

/** Asks which kind of entry to record, then opens the details of a new entry of that kind. */
export function AddDonationScreen() {
  const context = useBuildContext();
  const dark = isDarkMode();

  const _onPressBack = () => context.navigator.pop();
  // This screen stays below the details screen, so going back from there returns here.
  const _onPressCategory = (donateType: DonateTypeCode) => void context.navigator.push({ name: "/donationDetails", argument: { newOfKind: donateType } });

  return (
    <ScreenFrame
      block="add-donation-screen"
      screen="addDonation"
      backgroundColor={pageBackgroundColor(dark)}
      top={<TopBarScreen leftIcon={TopBarLeftIcon.arrow} rightIcon={TopBarRightIcon.none} title="add_entry" onPressLeft={_onPressBack} />}
    >
      <AddDonationListBuilder onPressCategory={_onPressCategory} />
    </ScreenFrame>
  );
}
