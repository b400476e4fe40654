import { LazyScreen, screenLoader } from "../../lazy_screen";

// The diary with its virtualizer is not needed for the first screen.
export const diaryScreen = screenLoader(() => import("../../../screens/diary/diary_screen").then((module) => module.DiaryScreen));

/** The diary tab's entry. */
export function DiaryScreenProvider() {
  return <LazyScreen loader={diaryScreen} props={{}} title="diary" page={false} />;
}
