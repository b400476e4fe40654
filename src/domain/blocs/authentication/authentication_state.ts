import { Equatable } from "../../../bloc/equatable";

export abstract class AuthenticationState extends Equatable {}

export class AuthenticationUninitialized extends AuthenticationState {}

export class AuthenticationUnauthenticated extends AuthenticationState {}

export class AuthenticationAuthenticated extends AuthenticationState {
  constructor(readonly withImport: boolean) {
    super();
  }
  override get props() {
    return [this.withImport];
  }
}

/** Opening the stores or reading the data assets failed; start-up can be tried again. */
export class AuthenticationStartFailed extends AuthenticationState {
  constructor(readonly error: unknown) {
    super();
  }
  override get props() {
    return [this.error];
  }
}

/** A stored profile exists but cannot be read; it is kept untouched until the donor decides. */
export class AuthenticationDamagedProfile extends AuthenticationState {}
