import type { BloodDonate } from "../../../domain/models/blood_donate";
import { useBuildContext } from "../../navigation/navigator/build_context";
import { ScrollWithoutGlowBehavior } from "../../theme/styles/scroll_without_glow_behavior";
import { TopBarRightIcon, TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import { DiaryListBuilder } from "./widgets/diary_list_builder";
import "./diary_screen.css";

/** The diary tab: every entry as a card; a card opens its details. */
export function DiaryScreen() {
  const context = useBuildContext();

  const _onPressItem = (entry: BloodDonate) => {
    void context.navigator.push("/donationDetails", entry);
  };

  return (
    <main className="diary-screen" data-screen="diary">
      <TopBarScreen title="diary" rightIcon={TopBarRightIcon.results} onPressRight={() => void context.navigator.push("/results")} />
      <div className={`diary-screen__scroll ${ScrollWithoutGlowBehavior.className}`} style={ScrollWithoutGlowBehavior.style}>
        <DiaryListBuilder onPressItem={_onPressItem} />
      </div>
    </main>
  );
}
