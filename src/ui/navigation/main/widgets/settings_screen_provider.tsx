import { BlocProvider } from "../../../../bloc/bloc_react";
import { SettingsBloc } from "../../../../domain/blocs/settings/settings_bloc";
import { LazyScreen, screenLoader } from "../../lazy_screen";

export const settingsScreen = screenLoader(() => import("../../../screens/settings/settings_screen").then((module) => module.SettingsScreen));

export function SettingsScreenProvider() {
  return (
    <BlocProvider type={SettingsBloc} create={() => new SettingsBloc()}>
      <LazyScreen loader={settingsScreen} props={{}} title="settings" page />
    </BlocProvider>
  );
}
