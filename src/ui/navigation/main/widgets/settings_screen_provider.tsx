import { BlocProvider } from "../../../../bloc/bloc_react";
import { SettingsBloc } from "../../../../domain/blocs/settings/settings_bloc";
import { SettingsScreen } from "../../../screens/settings/settings_screen";

export function SettingsScreenProvider() {
  return (
    <BlocProvider type={SettingsBloc} create={() => new SettingsBloc()}>
      <SettingsScreen />
    </BlocProvider>
  );
}
