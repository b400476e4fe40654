import { MainScreen } from "../../../screens/main/main_screen";

/** The main screen ignores any route argument and always opens on the home tab. */
export function MainScreenProvider() {
  return <MainScreen />;
}
