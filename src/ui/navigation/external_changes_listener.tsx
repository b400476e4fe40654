import { useEffect } from "react";
import { useBloc } from "../../bloc/bloc_react";
import { UserSharedPreferences } from "../../data/preferences/user_shared_preferences";
import { AuthenticationBloc } from "../../domain/blocs/authentication/authentication_bloc";
import { StoredProfileChanged } from "../../domain/blocs/authentication/authentication_event";
import { UserBloc } from "../../domain/blocs/user/user_bloc";
import { UserUpdated } from "../../domain/blocs/user/user_event";

/**
 * Another open window of the application wrote the diary: show its result here too, so the
 * two windows never build on different diaries.
 */
export function ExternalChangesListener() {
  const authentication = useBloc(AuthenticationBloc);
  const userBloc = useBloc(UserBloc);
  useEffect(
    () =>
      UserSharedPreferences.instance.onExternalChange(() => {
        // A damaged text reads as none: the authentication state shows the page that explains it.
        userBloc.add(new UserUpdated(UserSharedPreferences.instance.readUserOrNull()));
        authentication.add(new StoredProfileChanged());
      }),
    [authentication, userBloc],
  );
  return null;
}
