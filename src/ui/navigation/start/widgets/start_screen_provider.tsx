import { PlaceholderScreen } from "../../placeholder_screen";

export function StartScreenProvider() {
  return <PlaceholderScreen name="start" />;
}
