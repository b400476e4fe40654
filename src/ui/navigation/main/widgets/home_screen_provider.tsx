import { PlaceholderScreen } from "../../placeholder_screen";

export function HomeScreenProvider() {
  return <PlaceholderScreen name="home" />;
}
