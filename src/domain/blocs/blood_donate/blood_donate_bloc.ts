import { Bloc } from "../../../bloc/bloc";
import { UserSharedPreferences } from "../../../data/preferences/user_shared_preferences";
import { UserHelper } from "../../rules/user_helper";
import type { BloodDonate } from "../../models/blood_donate";
import { User } from "../../models/user";
import { UserUpdated } from "../user/user_event";
import type { UserBloc } from "../user/user_bloc";
import { DeleteBloodDonate, UpdateBloodDonate, type BloodDonateEvent } from "./blood_donate_event";
import {
  BloodDonateEntryGone,
  BloodDonateError,
  BloodDonateInitial,
  BloodDonateUpdateType,
  BloodDonateUpdated,
  type BloodDonateState,
} from "./blood_donate_state";

type Emit = (state: BloodDonateState) => void;

export class NoStoredUserError extends Error {
  override readonly name = "NoStoredUserError";
  constructor() {
    super("No stored user to change the diary of");
  }
}

export class EntryGoneError extends Error {
  override readonly name = "EntryGoneError";
  constructor() {
    super("The opened diary entry is no longer stored as it was opened");
  }
}

const contentOf = (entry: BloodDonate) => JSON.stringify(entry.toJson());

/**
 * The position, in the list as stored now, of the entry the donor opened: an entry with the same
 * content, the one nearest to where it was shown when several are alike.
 */
function positionOf(opened: BloodDonate, list: BloodDonate[]): number {
  const content = contentOf(opened);
  let found = -1;
  list.forEach((entry, index) => {
    if (contentOf(entry) !== content) return;
    if (found < 0 || Math.abs(index - opened.id) < Math.abs(found - opened.id)) found = index;
  });
  if (found < 0) throw new EntryGoneError();
  return found;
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

/**
 * Puts a new entry where a stable newest-first sort would, by binary search when the diary is
 * already in that order (as the application stores it): after entries of its day or later, before
 * older and undated ones. An undated entry goes last.
 */
function insertNewestFirst(entries: BloodDonate[], entry: BloodDonate): BloodDonate[] {
  const times = (index: number) => UserHelper.getDate(entries[index]!)?.getTime() ?? null;
  const time = UserHelper.getDate(entry)?.getTime() ?? null;
  if (!isNewestFirst(entries, times)) return sortNewestFirst([...entries, entry]);
  if (time === null) return [...entries, entry];
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const other = times(middle);
    if (other !== null && other >= time) low = middle + 1;
    else high = middle;
  }
  entries.splice(low, 0, entry);
  return entries;
}

function isNewestFirst(entries: readonly BloodDonate[], times: (index: number) => number | null): boolean {
  let previous = times(0);
  for (let index = 1; index < entries.length; index++) {
    const time = times(index);
    if (time !== null && (previous === null || time > previous)) return false;
    previous = time;
  }
  return true;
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
    let outcome = BloodDonateUpdateType.add;
    try {
      const user = await UserSharedPreferences.instance.updateUser((stored) => {
        if (!stored) throw new NoStoredUserError();
        // The change builds a new record and diary; the store's record stays as it was read.
        const list = [...(stored.bloodDonates ?? [])];
        const entry = event.bloodDonate;
        const opened = event.opened ?? (entry.id < 0 ? null : entry);
        // The opened entry is looked up in the list as stored now, which another window may have changed.
        let sorted: BloodDonate[];
        if (event instanceof DeleteBloodDonate) {
          if (!opened) throw new Error("A delete needs the entry that was opened");
          list.splice(positionOf(opened, list), 1);
          sorted = sortNewestFirst(list);
          outcome = BloodDonateUpdateType.delete;
        } else if (!opened) {
          sorted = insertNewestFirst(list, entry);
          outcome = BloodDonateUpdateType.add;
        } else {
          list[positionOf(opened, list)] = entry;
          sorted = sortNewestFirst(list);
          outcome = BloodDonateUpdateType.update;
        }
        return new User({ ...stored, bloodDonates: sorted, badgeType: UserHelper.currentBadge(UserHelper.sumBloodDonates(sorted), stored.sex) });
      });
      this.userBloc.add(new UserUpdated(user));
      emit(new BloodDonateUpdated(outcome));
    } catch (error) {
      emit(error instanceof EntryGoneError ? new BloodDonateEntryGone() : new BloodDonateError());
    }
  }
}
