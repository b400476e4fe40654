import { Bloc } from "../../../bloc/bloc";
import { UserSharedPreferences } from "../../../data/preferences/user_shared_preferences";
import { UserHelper } from "../../../ui/utils/user_helper";
import type { BloodDonate } from "../../models/blood_donate";
import { UserUpdated } from "../user/user_event";
import type { UserBloc } from "../user/user_bloc";
import { DeleteBloodDonate, UpdateBloodDonate, type BloodDonateEvent } from "./blood_donate_event";
import {
  BloodDonateError,
  BloodDonateInitial,
  BloodDonateUpdateType,
  BloodDonateUpdated,
  type BloodDonateState,
} from "./blood_donate_state";

type Emit = (state: BloodDonateState) => void;

export class EntryPositionError extends Error {
  override readonly name = "EntryPositionError";
  constructor(position: number, length: number) {
    super(`No diary entry at position ${position} of ${length}`);
  }
}

function requirePosition(position: number, length: number): number {
  if (!Number.isInteger(position) || position < 0 || position >= length) throw new EntryPositionError(position, length);
  return position;
}

/** Newest first; entries without a date after every dated one. The sort is stable. */
function sortNewestFirst(entries: BloodDonate[]): BloodDonate[] {
  const dated = entries.map((entry) => ({ entry, time: UserHelper.getDate(entry)?.getTime() ?? null }));
  dated.sort((a, b) => {
    if (a.time === null) return b.time === null ? 0 : 1;
    if (b.time === null) return -1;
    return b.time - a.time;
  });
  return dated.map(({ entry }) => entry);
}

/** Adds, replaces and removes diary entries of the stored user. */
export class BloodDonateBloc extends Bloc<BloodDonateEvent, BloodDonateState> {
  constructor(private readonly userBloc: UserBloc) {
    super(new BloodDonateInitial());
    this.on(UpdateBloodDonate, (event, emit) => this._onUpdateBloodDonate(event, emit));
    this.on(DeleteBloodDonate, (event, emit) => this._onDeleteBloodDonate(event, emit));
  }

  private async _onUpdateBloodDonate(event: UpdateBloodDonate, emit: Emit): Promise<void> {
    await this._handleDonate(event, emit);
  }

  private async _onDeleteBloodDonate(event: DeleteBloodDonate, emit: Emit): Promise<void> {
    await this._handleDonate(event, emit);
  }

  private async _handleDonate(event: BloodDonateEvent, emit: Emit): Promise<void> {
    // Back to the initial state first, so a second failure in a row is reported again.
    emit(new BloodDonateInitial());
    try {
      // No wait between the read and the start of the write, so a handler started right after sees this change.
      const store = UserSharedPreferences.instance;
      const user = store.getUser();
      if (!user) {
        emit(new BloodDonateError());
        return;
      }
      const list = user.bloodDonates ?? [];
      const entry = event.bloodDonate;
      let outcome: BloodDonateUpdateType;
      // Positions address the stored order, which the diary showed, so they apply before sorting.
      if (event instanceof DeleteBloodDonate) {
        list.splice(requirePosition(entry.id, list.length), 1);
        outcome = BloodDonateUpdateType.delete;
      } else if (entry.id < 0) {
        list.push(entry);
        outcome = BloodDonateUpdateType.add;
      } else {
        list[requirePosition(entry.id, list.length)] = entry;
        outcome = BloodDonateUpdateType.update;
      }
      const sorted = sortNewestFirst(list);
      user.bloodDonates = sorted;
      user.badgeType = UserHelper.currentBadge(UserHelper.sumBloodDonates(sorted), user.sex);
      await store.saveUser(user);
      this.userBloc.add(new UserUpdated(user));
      emit(new BloodDonateUpdated(outcome));
    } catch {
      emit(new BloodDonateError());
    }
  }
}
