import { SettingsSharedPreferences } from "./data/preferences/settings_shared_preferences";
import { UserSharedPreferences } from "./data/preferences/user_shared_preferences";
import type { AuthenticationBloc } from "./domain/blocs/authentication/authentication_bloc";
import { AuthenticationAuthenticated } from "./domain/blocs/authentication/authentication_state";
import { UserBloc } from "./domain/blocs/user/user_bloc";

/** Calls back once, when the stored profile has been read and home is the screen to come; returns a cancel. */
export function whenAuthenticated(authentication: AuthenticationBloc, callback: () => void): () => void {
  const unsubscribe = authentication.subscribe((state) => {
    if (!(state instanceof AuthenticationAuthenticated)) return;
    unsubscribe();
    callback();
  });
  return unsubscribe;
}

/**
 * The donor's holder sums the stored diary, a millisecond or more for a long one: made in a task of
 * its own once the profile has been read, so that this work is not part of the first render. It
 * holds the record the store keeps for the stored text, not a copy: nothing alters a record it
 * gives out (a change builds a new one, a screen that edits an entry edits a copy). The returned
 * maker gives that holder to the render, or makes one anew when there is none yet or another window
 * has written the profile since.
 */
export function earlyUserBloc(authentication: AuthenticationBloc, inTask: (callback: () => void) => void): () => UserBloc {
  const store = () => UserSharedPreferences.instance;
  let early: { text: string | null; bloc: UserBloc } | null = null;
  let taken = false;
  const cancel = whenAuthenticated(authentication, () =>
    inTask(() => {
      if (taken) return;
      early = { text: store().getUserText(), bloc: new UserBloc(store().readKeptUserOrNull()) };
      // The options every view of home reads, kept by their store once read.
      SettingsSharedPreferences.instance.getSettings();
    }),
  );
  return () => {
    taken = true;
    cancel();
    if (early !== null && early.text === store().getUserText()) return early.bloc;
    void early?.bloc.close();
    return new UserBloc(store().readKeptUserOrNull());
  };
}
