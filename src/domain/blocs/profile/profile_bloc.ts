/*
 * Merges the personal fields of a profile into the stored user, recomputes the badge and passes
 * the saved user to UserBloc. Creating and updating share one path and differ only in the success
 * state. UserBloc hears of the change after the store has accepted it, so a failure leaves it with
 * the user it had.
 */
import { Bloc } from "../../../bloc/bloc";
import { UserSharedPreferences, WriteNotSafeError } from "../../../data/preferences/user_shared_preferences";
import { UserHelper } from "../../rules/user_helper";
import { User } from "../../models/user";
import { UserUpdated } from "../user/user_event";
import type { UserBloc } from "../user/user_bloc";
import { CreateProfile, UpdateProfile, type ProfileEvent } from "./profile_event";
import { ProfileCreated, ProfileError, ProfileInitial, ProfileNotSafe, ProfileUpdated, type ProfileState } from "./profile_state";

type Emit = (state: ProfileState) => void;

/** Creates and updates the donor's personal fields, keeping the stored diary. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly userBloc: UserBloc) {
    super(new ProfileInitial());
    this.on(CreateProfile, (event, emit) => this._onCreateProfile(event, emit));
    this.on(UpdateProfile, (event, emit) => this._onUpdateProfile(event, emit));
  }

  private _onCreateProfile(event: CreateProfile, emit: Emit): Promise<void> {
    return this._handleProfile(event, emit);
  }

  private _onUpdateProfile(event: UpdateProfile, emit: Emit): Promise<void> {
    return this._handleProfile(event, emit);
  }

  private async _handleProfile(event: ProfileEvent, emit: Emit): Promise<void> {
    // Back to the initial state first, so a second failure in a row is reported again.
    emit(new ProfileInitial());
    try {
      const { profile } = event;
      // The callback works on the user stored at the time of the update, not on a copy held by the
      // screen, so diary entries saved in the meantime are kept.
      const user = await UserSharedPreferences.instance.updateUser((stored) => {
        const { nickname, sex, bloodGroupType, legitimationNumber } = profile;
        // The level depends on the sex, so a profile change recomputes it too.
        const badgeType = UserHelper.currentBadge(UserHelper.sumBloodDonates(stored?.bloodDonates), sex);
        // Order matters: the stored user is spread first and the profile fields then replace its
        // values, even with null. When nothing is stored, spreading null adds nothing and a user
        // without a diary results.
        return new User({ ...stored, nickname, sex, bloodGroupType, legitimationNumber, badgeType });
      });
      this.userBloc.add(new UserUpdated(user));
      // Told apart by the class of the event, since both kinds carry the same data.
      emit(event instanceof CreateProfile ? new ProfileCreated() : new ProfileUpdated());
    } catch (error) {
      emit(error instanceof WriteNotSafeError ? new ProfileNotSafe() : new ProfileError());
    }
  }
}
