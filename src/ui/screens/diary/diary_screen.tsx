/*
 * Frames the diary list and connects it to navigation: the top bar's right icon opens the results,
 * and a tapped card opens the donation details. The screen holds no entries itself.
 */
import type { BloodDonate } from "../../../domain/models/blood_donate";
import { useBuildContext } from "../../navigation/navigator/build_context";
import { ScreenFrame } from "../../widgets/screen_frame/screen_frame";
import { TopBarRightIcon, TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import { DiaryListBuilder } from "./widgets/diary_list_builder";
import "./diary_screen.css";

/** The diary tab: every entry as a card; a card opens its details. */
export function DiaryScreen() {
  const context = useBuildContext();

  // The list builder hands over a copy whose `id` is the entry's position, so it can be passed on
  // as it is.
  const _onPressItem = (entry: BloodDonate) => {
    void context.navigator.push({ name: "/donationDetails", argument: { opened: entry } });
  };

  return (
    <ScreenFrame block="diary-screen" screen="diary" top={<TopBarScreen title="diary" rightIcon={TopBarRightIcon.results} onPressRight={() => void context.navigator.push({ name: "/results" })} />}>
      <DiaryListBuilder onPressItem={_onPressItem} />
    </ScreenFrame>
  );
}
