import { Equatable } from "../../../bloc/equatable";
import type { User } from "../../models/user";
import { UserHelper } from "../../rules/user_helper";

export abstract class UserState extends Equatable {
  abstract readonly user: User | null;
  abstract readonly total: number;
}

/**
 * The current donor; a new `User` object is always a new state. `total` is the whole-blood total of
 * its diary, which every home figure starts from: summed here unless the change that made the user
 * brought it along.
 */
export class UserHandler extends UserState {
  readonly total: number;
  constructor(
    readonly user: User | null,
    total?: number,
  ) {
    super();
    this.total = total ?? UserHelper.sumBloodDonates(user?.bloodDonates);
  }
  override get props() {
    return [this.user];
  }
}
