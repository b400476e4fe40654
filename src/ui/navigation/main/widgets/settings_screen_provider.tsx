/*
 * Fetches the settings screen and its holder in one import, with a back arrow shown meanwhile.
 */
import { LazyScreen, screenLoader } from "../../lazy_screen";

export const settingsScreen = screenLoader(() => import("./settings_with_holder").then((module) => module.SettingsWithHolder));

export function SettingsScreenProvider() {
  return <LazyScreen loader={settingsScreen} props={{}} title="settings" page />;
}
