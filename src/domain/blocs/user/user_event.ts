import { Equatable } from "../../../bloc/equatable";
import type { User } from "../../models/user";

export abstract class UserEvent extends Equatable {}

export class UserUpdated extends UserEvent {
  constructor(readonly user: User | null) {
    super();
  }
  override get props() {
    return [this.user];
  }
}
