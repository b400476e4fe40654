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

export class LoggedOut extends AuthenticationEvent {}

/** Another window of the application changed or removed the stored profile. */
export class StoredProfileChanged extends AuthenticationEvent {}
