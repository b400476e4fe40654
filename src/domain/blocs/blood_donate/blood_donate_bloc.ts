import { Bloc } from "../../../bloc/bloc";
import { UserSharedPreferences, WriteNotSafeError } from "../../../data/preferences/user_shared_preferences";
import { insertNewestFirst, isNewestFirst, sortNewestFirst } from "../../rules/entry_order";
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
  BloodDonateNotSafe,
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

/**
 * What this window knows of one stored text without going through its diary: the whole-blood
 * total and whether the diary is newest first. Shared by every holder, since each screen that
 * saves has its own: a save that finds that very text under the lock moves the total by the one
 * entry it changes and knows the order; any other text (another window's write, an import) is
 * summed and checked in full.
 */
let known: { text: string; total: number; newestFirst: boolean } | null = null;

/** Learns the facts of the text stored now, unless they are known: while the donor fills in the screen. */
function learnStoredText(): void {
  const store = UserSharedPreferences.instance;
  const text = store.getUserText();
  if (text === null || known?.text === text) return;
  const user = store.readKeptUserOrNull();
  if (!user) return;
  const list = user.bloodDonates ?? [];
  known = { text, total: UserHelper.sumBloodDonates(list), newestFirst: isNewestFirst(list) };
}

/** Adds, replaces and removes diary entries of the stored user. */
export class BloodDonateBloc extends Bloc<BloodDonateEvent, BloodDonateState> {
  private readonly stopLearning: () => void;

  /** `whenIdle` schedules the learning of the stored text while nothing else runs, and gives a cancel. */
  constructor(
    private readonly userBloc: UserBloc,
    whenIdle: ((callback: () => void) => () => void) | null = null,
  ) {
    super(new BloodDonateInitial());
    this.on(UpdateBloodDonate, (event, emit) => this._onUpdateBloodDonate(event, emit));
    this.on(DeleteBloodDonate, (event, emit) => this._onDeleteBloodDonate(event, emit));
    this.stopLearning = whenIdle?.(learnStoredText) ?? (() => {});
  }

  override async close(): Promise<void> {
    this.stopLearning();
    await super.close();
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
      let total = 0;
      const user = await UserSharedPreferences.instance.updateUser((stored, storedText) => {
        if (!stored) throw new NoStoredUserError();
        // The change builds a new record and diary and only reads the store's record, which it is
        // handed as kept, not copied.
        const storedList = stored.bloodDonates ?? [];
        const facts = known !== null && known.text === storedText ? known : null;
        const entry = event.bloodDonate;
        const opened = event.opened ?? (entry.id < 0 ? null : entry);
        // The opened entry is looked up in the list as stored now, which another window may have changed.
        let sorted: BloodDonate[];
        let removed: BloodDonate | null = null;
        let added: BloodDonate | null = null;
        let inOrder = false;
        if (event instanceof DeleteBloodDonate) {
          if (!opened) throw new Error("A delete needs the entry that was opened");
          const list = [...storedList];
          [removed = null] = list.splice(positionOf(opened, list), 1);
          sorted = sortNewestFirst(list);
          outcome = BloodDonateUpdateType.delete;
        } else if (!opened) {
          inOrder = facts?.newestFirst ?? isNewestFirst(storedList);
          sorted = insertNewestFirst(storedList, entry, inOrder);
          added = entry;
          outcome = BloodDonateUpdateType.add;
        } else {
          const list = [...storedList];
          const position = positionOf(opened, list);
          removed = list[position] ?? null;
          list[position] = added = entry;
          sorted = sortNewestFirst(list);
          outcome = BloodDonateUpdateType.update;
        }
        const before = facts ? facts.total : UserHelper.sumBloodDonates(storedList);
        total = UserHelper.totalAfterChange(before, removed, added);
        const badgeType = UserHelper.currentBadge(total, stored.sex);
        // A new newest entry before a diary in order: the store puts it before the stored entries
        // itself, and keeps their text.
        if (inOrder && added !== null && sorted[0] === added) return { addsNewest: added, to: stored, fields: { badgeType } };
        return new User({ ...stored, bloodDonates: sorted, badgeType });
      }, { readsOnly: true });
      const written = UserSharedPreferences.instance.textWrittenFor(user);
      // The diary written is newest first, whichever way the change went.
      known = written === null ? null : { text: written, total, newestFirst: true };
      this.userBloc.add(new UserUpdated(user, total));
      emit(new BloodDonateUpdated(outcome));
    } catch (error) {
      if (error instanceof EntryGoneError) emit(new BloodDonateEntryGone());
      else if (error instanceof WriteNotSafeError) emit(new BloodDonateNotSafe());
      else emit(new BloodDonateError());
    }
  }
}
