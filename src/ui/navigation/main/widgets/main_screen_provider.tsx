import { PlaceholderScreen } from "../../placeholder_screen";

export function MainScreenProvider() {
  return <PlaceholderScreen name="main" links={["/addDonation", "/settings"]} />;
}
