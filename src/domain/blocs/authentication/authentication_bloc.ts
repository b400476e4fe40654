import { Bloc } from "../../../bloc/bloc";
import { BackupSharedPreferences } from "../../../data/preferences/backup_shared_preferences";
import { PlaceSharedPreferences } from "../../../data/preferences/place_shared_preferences";
import { SettingsSharedPreferences } from "../../../data/preferences/settings_shared_preferences";
import { UserSharedPreferences, WriteNotSafeError } from "../../../data/preferences/user_shared_preferences";
import { AdsHelper } from "../../../data/services/ads_helper";
import { MapHelper } from "../../../data/services/map_helper";
import { ReminderService } from "../../../data/services/reminder_service";
import { SdkHelper } from "../../../data/services/sdk_helper";
import { AppStarted, LoggedIn, LoggedOut, StoredProfileChanged, type AuthenticationEvent } from "./authentication_event";
import {
  AuthenticationAuthenticated,
  AuthenticationDamagedProfile,
  AuthenticationStartFailed,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  type AuthenticationState,
} from "./authentication_state";

type Emit = (state: AuthenticationState) => void;

/** Is a profile stored? Decides which navigation stack the application shows. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor() {
    super(new AuthenticationUninitialized());
    this.on(AppStarted, (_event, emit) => this._onAppStarted(emit));
    this.on(LoggedIn, (event, emit) => this._onLoggedIn(event, emit));
    this.on(LoggedOut, (event, emit) => this._onLoggedOut(event, emit));
    this.on(StoredProfileChanged, (_event, emit) => this._onStoredProfileChanged(emit));
  }

  /** Authenticated when a readable profile is stored, a damaged-profile state when it cannot be read. */
  private _stateOfStore(): AuthenticationState {
    const store = UserSharedPreferences.instance;
    if (!store.hasUser()) return new AuthenticationUnauthenticated();
    try {
      store.checkUser();
    } catch {
      return new AuthenticationDamagedProfile();
    }
    return new AuthenticationAuthenticated(false);
  }

  private _keepStorage(): void {
    void UserSharedPreferences.instance.requestPersistence();
  }

  /**
   * Opens the stores together. The first screen waits only for the ones it reads; the places,
   * the map styles and the advertisements go on loading behind it (`rest`).
   */
  private async _init(): Promise<{ rest: Promise<unknown> }> {
    const rest = Promise.all([PlaceSharedPreferences.instance.init(), MapHelper.init(), AdsHelper.initialize()]);
    // Settled here so an early failure of the first screen's stores leaves no unhandled rejection.
    rest.catch(() => {});
    await Promise.all([UserSharedPreferences.instance.init(), SettingsSharedPreferences.instance.init(), BackupSharedPreferences.instance.init()]);
    return { rest };
  }

  private async _onAppStarted(emit: Emit): Promise<void> {
    emit(new AuthenticationUninitialized());
    let rest: Promise<unknown>;
    try {
      ({ rest } = await this._init());
    } catch (error) {
      // Nothing stored is touched; the shell offers to try again.
      emit(new AuthenticationStartFailed(error));
      return;
    }
    const next = this._stateOfStore();
    if (next instanceof AuthenticationAuthenticated) this._keepStorage();
    emit(next);
    try {
      await rest;
    } catch (error) {
      emit(new AuthenticationStartFailed(error));
    }
  }

  private _onLoggedIn(event: LoggedIn, emit: Emit): void {
    this._keepStorage();
    emit(new AuthenticationAuthenticated(event.withImport));
  }

  private _onStoredProfileChanged(emit: Emit): void {
    const current = this.state;
    if (current instanceof AuthenticationUninitialized || current instanceof AuthenticationStartFailed) return;
    const next = this._stateOfStore();
    // A profile written by another window keeps this window's stack as it is.
    if (next instanceof AuthenticationAuthenticated && current instanceof AuthenticationAuthenticated) return;
    emit(next);
  }

  private async _onLoggedOut(event: LoggedOut, emit: Emit): Promise<void> {
    try {
      await UserSharedPreferences.instance.deleteUser();
    } catch (error) {
      // The store kept the profile, in memory too, so this session goes on as it was.
      event.onRefused(error instanceof WriteNotSafeError);
      return;
    }
    // The profile, what the donor asked to remove, is gone; an option the store kept only keeps its value.
    await Promise.allSettled([
      SettingsSharedPreferences.instance.deleteSettings(),
      BackupSharedPreferences.instance.deleteBackupDates(),
    ]);
    void SdkHelper.updateWidgets();
    // Reminders end with the profile: the worker is told there is none, the wake-ups stop, the badge goes.
    void ReminderService.refresh();
    emit(new AuthenticationUnauthenticated());
  }
}
