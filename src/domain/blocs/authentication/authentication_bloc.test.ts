/*
 * Drives the real authentication bloc and its real preference stores over a fake platform, and
 * checks both the states it emits and what is left in storage. A test seeds the stored keys, adds
 * an event, waits for the state to change, then reads the fake's records of writes, host calls and
 * persistence requests. The stores are singletons, so each set-up has to reset them before it
 * builds a bloc. Start-up and logging out finish asynchronously and need a wait, while logging in
 * and a change from another window can be checked right after the event is added.
 */
import type { Equatable } from "../../../bloc/equatable";
import { BackupSharedPreferences } from "../../../data/preferences/backup_shared_preferences";
import { PlaceSharedPreferences } from "../../../data/preferences/place_shared_preferences";
import { SettingsSharedPreferences } from "../../../data/preferences/settings_shared_preferences";
import { UserSharedPreferences } from "../../../data/preferences/user_shared_preferences";
import { installFakePlatform } from "../../../platform/testing/fake_platform";
import { MapHelper } from "../../../data/services/map_helper";
import { AuthenticationBloc } from "./authentication_bloc";
import { AppStarted, LoggedIn, LoggedOut, StoredProfileChanged } from "./authentication_event";
import {
  AuthenticationAuthenticated,
  AuthenticationDamagedProfile,
  AuthenticationStartFailed,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from "./authentication_state";

/**
 * The fake goes in first and the four singletons are dropped after it, so that the bloc's stores
 * open on this platform and not on the one a previous call installed. Two calls in one test
 * therefore leave only the second platform current. `states` holds what is emitted after
 * subscribing, without the initial state.
 */
function start(prefs: Record<string, string> = {}) {
  const platform = installFakePlatform(prefs);
  UserSharedPreferences.resetInstance();
  SettingsSharedPreferences.resetInstance();
  PlaceSharedPreferences.resetInstance();
  BackupSharedPreferences.resetInstance();
  const bloc = new AuthenticationBloc();
  const states: Equatable[] = [];
  bloc.subscribe((state) => states.push(state));
  return { platform, bloc, states };
}

/** Waits until the holder has left the given kind of state (start-up reads files, so it takes a while). */
const leaves = (bloc: AuthenticationBloc, kind: abstract new (...args: never[]) => object) =>
  vi.waitFor(() => expect(bloc.state).not.toBeInstanceOf(kind));
/**
 * Enough for start-up because the bloc begins in this state and leaves it only with a result,
 * whether that is a profile state or a failure.
 */
const settled = (bloc: AuthenticationBloc) => leaves(bloc, AuthenticationUninitialized);

describe("AuthenticationBloc", () => {
  it("starts uninitialised and, with no stored profile, becomes unauthenticated after opening everything", async () => {
    const { bloc, states, platform } = start();
    expect(bloc.state).toStrictEqual(new AuthenticationUninitialized());
    bloc.add(new AppStarted());
    await settled(bloc);
    // The handler emits an uninitialised state of its own before it opens the stores. It equals
    // the initial one, so subscribers are not told and the list holds a single state.
    expect(states).toStrictEqual([new AuthenticationUnauthenticated()]);
    expect(platform.assetBundle.loads).toEqual(
      expect.arrayContaining(["assets/data/places.json", "assets/map/dark_map.json", "assets/map/normal_map.json"]),
    );
    expect(platform.mobileAds.initialized).toBe(1);
    // The styles load in the part of start-up that the first screen does not wait for, so they may
    // still be empty when the state has already changed.
    await vi.waitFor(() => expect(MapHelper.normalMapStyle).toContain('"version"'));
  });

  it("with a stored profile becomes authenticated without import; LoggedIn carries withImport", async () => {
    const stored = start({ saved_profile: "{}" });
    stored.bloc.add(new AppStarted());
    await settled(stored.bloc);
    expect(stored.states).toStrictEqual([new AuthenticationAuthenticated(false)]);

    const fresh = start();
    fresh.bloc.add(new AppStarted());
    await settled(fresh.bloc);
    fresh.bloc.add(new LoggedIn(true));
    expect(fresh.bloc.state).toStrictEqual(new AuthenticationAuthenticated(true));
  });

  it("LoggedOut removes the profile, the eight settings keys and the backup dates, then asks the host to refresh", async () => {
    const { bloc, platform } = start({
      saved_profile: "{}",
      pref_dark_mode: "true",
      pref_last_export_date: "2026-12-12T10:00:00.000Z",
      pref_backup_reminder_shown: "2026-12-13T10:00:00.000Z",
      other_key: "kept",
    });
    bloc.add(new AppStarted());
    await settled(bloc);
    bloc.add(new LoggedOut());
    // Deleting is asynchronous, and the new state is emitted only after the deletions have settled
    // and the widget refresh has been requested, so storage and host calls can be checked straight
    // after this wait.
    await leaves(bloc, AuthenticationAuthenticated);
    expect(bloc.state).toStrictEqual(new AuthenticationUnauthenticated());
    expect([...platform.store.persisted.keys()]).toEqual(["other_key"]);
    expect(platform.channels.calls).toEqual([{ channel: "com.tarnvale.hemora/android", method: "updateWidgets", args: undefined }]);
  });

  it("reports a missing data asset as a start failure that can be retried, touching nothing stored", async () => {
    const { bloc, platform, states } = start({ saved_profile: "{}" });
    platform.assetBundle.failing.add("assets/map/dark_map.json");
    bloc.add(new AppStarted());
    // Home does not wait for the map styles; their failure follows it.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthenticationStartFailed));
    // Compared by class because the failure state carries the error it caught. The stored profile
    // is readable, so the authenticated state comes first and the late asset failure replaces it.
    expect(states.map((state) => state.constructor)).toEqual([AuthenticationAuthenticated, AuthenticationStartFailed]);
    expect(platform.store.writeLog).toEqual([]);
    platform.assetBundle.failing.clear();
    bloc.add(new AppStarted());
    // This works on a retry because adding the event puts the bloc back into the uninitialised
    // state at once. Otherwise the wait would end immediately on the old failure.
    await settled(bloc);
    expect(bloc.state).toStrictEqual(new AuthenticationAuthenticated(false));
  });

  // Apart from the broken text, these are values JavaScript would change silently:
  // 9007199254740993 parses as 9007199254740992, 10^21 is written back as 1e+21, and a Date built
  // for 31 April rolls over to 1 May. Reading them must fail, or the next write would store
  // something other than what the donor had.
  it.each([
    { name: "malformed text", text: '{"sex":"1"' },
    { name: "an integer above 2^53 − 1", text: '{"bloodDonates":[{"quantity":9007199254740993}]}' },
    { name: "an integer of 10^21", text: '{"favouritesPoints":[1000000000000000000000]}' },
    { name: "31 April", text: '{"bloodDonates":[{"day":31,"month":4,"year":2023}]}' },
  ])("keeps a stored profile that cannot be read ($name) untouched and says so", async ({ text }) => {
    const { bloc, platform } = start({ saved_profile: text });
    bloc.add(new AppStarted());
    await settled(bloc);
    expect(bloc.state).toStrictEqual(new AuthenticationDamagedProfile());
    expect(platform.store.writeLog).toEqual([]);
    expect(platform.preferences.persistenceRequests).toBe(0);
  });

  it("asks to keep the storage once a profile exists", async () => {
    const stored = start({ saved_profile: "{}" });
    stored.bloc.add(new AppStarted());
    await settled(stored.bloc);
    expect(stored.platform.preferences.persistenceRequests).toBe(1);
    const fresh = start();
    fresh.bloc.add(new AppStarted());
    await settled(fresh.bloc);
    expect(fresh.platform.preferences.persistenceRequests).toBe(0);
    // Logging in asks for persistence inside the handler, before any await, so the count is
    // already 1 on the next statement.
    fresh.bloc.add(new LoggedIn(false));
    expect(fresh.platform.preferences.persistenceRequests).toBe(1);
  });

  it("follows a profile created or removed by another window", async () => {
    const { bloc, platform } = start();
    bloc.add(new AppStarted());
    // The wait is required: the bloc ignores changes from other windows while it is uninitialised
    // or after a failed start.
    await settled(bloc);
    platform.store.externalWrite("saved_profile", "{}");
    bloc.add(new StoredProfileChanged());
    expect(bloc.state).toStrictEqual(new AuthenticationAuthenticated(false));
    platform.store.externalWrite("saved_profile", null);
    bloc.add(new StoredProfileChanged());
    expect(bloc.state).toStrictEqual(new AuthenticationUnauthenticated());
  });
});
