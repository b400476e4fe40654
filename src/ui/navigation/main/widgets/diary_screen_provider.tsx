import { DiaryScreen } from "../../../screens/diary/diary_screen";

/** The diary tab's entry. */
export function DiaryScreenProvider() {
  return <DiaryScreen />;
}
