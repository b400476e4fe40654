import { useBuildContext } from "../../navigation/navigator/build_context";
import { isDarkMode, pageBackgroundColor } from "../../theme/styles/palette";
import { ScrollWithoutGlowBehavior } from "../../theme/styles/scroll_without_glow_behavior";
import { TopBarLeftIcon, TopBarRightIcon, TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import { AddDonationListBuilder } from "./widgets/add_donation_list_builder";
import "./add_donation_screen.css";

/** Asks which kind of entry to record, then opens the details of a new entry of that kind. */
export function AddDonationScreen() {
  const context = useBuildContext();
  const dark = isDarkMode();

  const _onPressBack = () => context.navigator.pop();
  // This screen stays below the details screen, so going back from there returns here.
  const _onPressCategory = (donateType: number) => void context.navigator.push("/donationDetails", donateType);

  return (
    <main className="add-donation-screen" data-screen="addDonation" style={{ backgroundColor: pageBackgroundColor(dark) }}>
      <TopBarScreen leftIcon={TopBarLeftIcon.arrow} rightIcon={TopBarRightIcon.none} title="add_entry" onPressLeft={_onPressBack} />
      <div className={`add-donation-screen__scroll ${ScrollWithoutGlowBehavior.className}`} style={ScrollWithoutGlowBehavior.style}>
        <AddDonationListBuilder onPressCategory={_onPressCategory} />
      </div>
    </main>
  );
}
