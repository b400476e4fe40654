import { MultiBlocProvider, useBloc } from "../../../../bloc/bloc_react";
import { ImportExportBloc } from "../../../../domain/blocs/import_export/import_export_bloc";
import { ProfileBloc } from "../../../../domain/blocs/profile/profile_bloc";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import { ProfileScreen } from "../../../screens/profile/profile_screen";

export function ProfileScreenProvider() {
  const userBloc = useBloc(UserBloc);
  return (
    <MultiBlocProvider
      providers={[
        { type: ProfileBloc, create: () => new ProfileBloc(userBloc) },
        { type: ImportExportBloc, create: () => new ImportExportBloc(userBloc) },
      ]}
    >
      <ProfileScreen />
    </MultiBlocProvider>
  );
}
