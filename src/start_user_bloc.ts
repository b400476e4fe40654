import { SettingsSharedPreferences } from "./data/preferences/settings_shared_preferences";
import { UserSharedPreferences } from "./data/preferences/user_shared_preferences";
import type { AuthenticationBloc } from "./domain/blocs/authentication/authentication_bloc";
import { AuthenticationAuthenticated } from "./domain/blocs/authentication/authentication_state";
import { UserBloc } from "./domain/blocs/user/user_bloc";

/**
 * The donor's holder copies the stored diary and sums it, some milliseconds for a long one: made in
 * a task of its own once the profile has been read, so that this work is not part of the first
 * render. The returned maker gives that holder to the render, or makes one anew when there is none
 * yet or another window has written the profile since.
 */
export function earlyUserBloc(authentication: AuthenticationBloc, inTask: (callback: () => void) => void): () => UserBloc {
  const store = () => UserSharedPreferences.instance;
  let early: { text: string | null; bloc: UserBloc } | null = null;
  let taken = false;
  const unsubscribe = authentication.subscribe((state) => {
    if (!(state instanceof AuthenticationAuthenticated)) return;
    unsubscribe();
    inTask(() => {
      if (taken) return;
      early = { text: store().getUserText(), bloc: new UserBloc(store().readUserOrNull()) };
      // The options every view of home reads, kept by their store once read.
      SettingsSharedPreferences.instance.getSettings();
    });
  });
  return () => {
    taken = true;
    unsubscribe();
    if (early !== null && early.text === store().getUserText()) return early.bloc;
    void early?.bloc.close();
    return new UserBloc(store().readUserOrNull());
  };
}
