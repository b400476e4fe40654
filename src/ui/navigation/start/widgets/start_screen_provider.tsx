/*
 * Builds the start screen inside its own ProfileBloc and ImportExportBloc. Both are created with
 * the one UserBloc taken from the surrounding context, so a provider for that must stand above
 * this component.
 */
import { MultiBlocProvider, useBloc } from "../../../../bloc/bloc_react";
import { ImportExportBloc } from "../../../../domain/blocs/import_export/import_export_bloc";
import { ProfileBloc } from "../../../../domain/blocs/profile/profile_bloc";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import { StartScreen } from "../../../screens/start/start_screen";

export function StartScreenProvider() {
  const userBloc = useBloc(UserBloc);
  return (
    <MultiBlocProvider
      providers={[
        { type: ProfileBloc, create: () => new ProfileBloc(userBloc) },
        { type: ImportExportBloc, create: () => new ImportExportBloc(userBloc) },
      ]}
    >
      <StartScreen />
    </MultiBlocProvider>
  );
}
