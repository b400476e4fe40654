import type { ReactNode } from "react";
import { MultiBlocProvider, useBloc } from "../../bloc/bloc_react";
import { ImportExportBloc } from "../../domain/blocs/import_export/import_export_bloc";
import { ProfileBloc } from "../../domain/blocs/profile/profile_bloc";
import { UserBloc } from "../../domain/blocs/user/user_bloc";

/** The profile and backup holders of a screen that edits the profile (start, profile), handed the shared user holder. */
export function ProfileHoldersProvider({ children }: { children: ReactNode }) {
  const userBloc = useBloc(UserBloc);
  return (
    <MultiBlocProvider
      providers={[
        { type: ProfileBloc, create: () => new ProfileBloc(userBloc) },
        { type: ImportExportBloc, create: () => new ImportExportBloc(userBloc) },
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}
