import { PlaceholderScreen } from "../../placeholder_screen";

export function SettingsScreenProvider() {
  return <PlaceholderScreen name="settings" withBack />;
}
