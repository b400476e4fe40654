import { Equatable } from "../../../bloc/equatable";
import type { User } from "../../models/user";

export abstract class UserEvent extends Equatable {}

export class UserUpdated extends UserEvent {
  /** `total`, when given, is the whole-blood total of `user`'s diary, worked out from the change that made it. */
  constructor(
    readonly user: User | null,
    readonly total?: number,
  ) {
    super();
  }
  override get props() {
    return [this.user];
  }
}
