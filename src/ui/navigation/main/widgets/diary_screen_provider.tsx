import { PlaceholderScreen } from "../../placeholder_screen";

export function DiaryScreenProvider() {
  return <PlaceholderScreen name="diary" />;
}
