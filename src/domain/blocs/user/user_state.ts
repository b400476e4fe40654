import { Equatable } from "../../../bloc/equatable";
import type { User } from "../../models/user";

export abstract class UserState extends Equatable {
  abstract readonly user: User | null;
}

/** The current donor; a new `User` object is always a new state. */
export class UserHandler extends UserState {
  constructor(readonly user: User | null) {
    super();
  }
  override get props() {
    return [this.user];
  }
}
