import { HomeScreen } from "../../../screens/home/home_screen";

/** The home tab's entry. */
export function HomeScreenProvider() {
  return <HomeScreen />;
}
