import { BlocProvider } from "../../../../bloc/bloc_react";
import { SettingsBloc } from "../../../../domain/blocs/settings/settings_bloc";
import { SettingsScreen } from "../../../screens/settings/settings_screen";

/** The settings screen with its holder, fetched as one: the holder serves this screen alone. */
export function SettingsWithHolder() {
  return (
    <BlocProvider type={SettingsBloc} create={() => new SettingsBloc()}>
      <SettingsScreen />
    </BlocProvider>
  );
}
