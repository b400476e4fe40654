import { Equatable } from "../../../bloc/equatable";

export abstract class AuthenticationEvent extends Equatable {}

export class AppStarted extends AuthenticationEvent {}

export class LoggedIn extends AuthenticationEvent {
  constructor(readonly withImport: boolean) {
    super();
  }
  override get props() {
    return [this.withImport];
  }
}

/**
 * Removes the profile and the settings. When the store refuses, the session goes on and
 * `onRefused` runs, told whether it was because another window may be writing the profile.
 */
export class LoggedOut extends AuthenticationEvent {
  constructor(readonly onRefused: (otherWindowMayWrite: boolean) => void = () => {}) {
    super();
  }
}

/** Another window of the application changed or removed the stored profile. */
export class StoredProfileChanged extends AuthenticationEvent {}
