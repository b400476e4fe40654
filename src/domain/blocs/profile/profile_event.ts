/*
 * Carries the edited profile to ProfileBloc; the two concrete events have the same content, and
 * their class alone decides which success state follows.
 */
import { Equatable } from "../../../bloc/equatable";
import type { Profile } from "../../models/profile";

export abstract class ProfileEvent extends Equatable {
  constructor(readonly profile: Profile) {
    super();
  }
  override get props() {
    return [this.profile];
  }
}

export class CreateProfile extends ProfileEvent {}

export class UpdateProfile extends ProfileEvent {}
