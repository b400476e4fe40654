import type { BloodDonate } from "../../domain/models/blood_donate";
import { User } from "../../domain/models/user";
import { whenIdle } from "../../platform/idle";
import { platform } from "../../platform/platform";
import type { PreferenceStore } from "../../platform/preferences";
import { savedProfileKey } from "./saved_profile_key";

// A write another window might overwrite is refused with it; the holders tell the donor.
export { WriteNotSafeError } from "../../platform/write_lock";

export { savedProfileKey };

/**
 * What a change gives back: the user to store, or the stored user it starts from, the entry to put
 * before that user's diary and the user's own fields to change. The store then makes that user
 * itself, so its diary is the stored one beneath the new entry by construction, and the stored
 * text's entries can be written again as they stand.
 */
export type UserChange = User | { addsNewest: BloodDonate; to: User; fields?: Partial<Omit<User, "bloodDonates">> };

/** Entries serialised per idle step of `checkCanonical`: a few milliseconds on a slow phone. */
const canonicalCheckChunk = 250;

/** The donor's profile with its diary, kept as one JSON text. */
export class UserSharedPreferences {
  private static _instance: UserSharedPreferences | null = null;
  private handle: PreferenceStore | null = null;
  /**
   * The last text read or written with its record: reading the same text again costs a copy, not a
   * parse. After a write, also the user `updateUser` was given back, which that text was made from.
   */
  private parsed: { text: string; user: User; writtenFrom?: User } | null = null;
  /** A stored text known to be exactly what `toJsonText` writes for the user it reads as. */
  private canonicalText: string | null = null;
  /** `init` runs more than once at start-up (an early warm-up, then the wait); the check once. */
  private canonicalCheckPlanned = false;

  static get instance(): UserSharedPreferences {
    if (!UserSharedPreferences._instance) {
      const created = new UserSharedPreferences();
      UserSharedPreferences._instance = created;
      // Start-up calls init again and waits; this early start only warms the handle.
      created.init().catch(() => {});
    }
    return UserSharedPreferences._instance;
  }

  /** Forgets the shared instance so a test starts from a closed store. */
  static resetInstance(): void {
    UserSharedPreferences._instance = null;
  }

  async init(): Promise<void> {
    this.handle = await platform().preferences.getInstance();
    // Checked while nothing else runs, so that a first save can keep the stored entries' text.
    if (this.canonicalCheckPlanned) return;
    this.canonicalCheckPlanned = true;
    whenIdle(() => this.checkCanonical());
  }

  /**
   * Whether the stored text is what `toJsonText` writes for it, found out a piece at a time while
   * the window is idle, so a long diary never holds the window for long.
   */
  private checkCanonical(): void {
    const text = this.getUserText();
    if (text === null || text === this.canonicalText) return;
    let pieces: Iterator<string, void>;
    try {
      pieces = this.userOf(text).jsonTextPieces(canonicalCheckChunk);
    } catch {
      return;
    }
    let offset = 0;
    const step = () => {
      // A text changed meanwhile is not this one; its next write is made in full.
      if (this.getUserText() !== text) return;
      try {
        const piece = pieces.next();
        if (piece.done) {
          if (offset === text.length) this.canonicalText = text;
          return;
        }
        if (!text.startsWith(piece.value, offset)) return;
        offset += piece.value.length;
      } catch {
        // A number its reader would refuse: never kept, the next write refuses it again.
        return;
      }
      whenIdle(step);
    };
    whenIdle(step);
  }

  /** Asks the browser not to evict the stored profile when space runs low. */
  requestPersistence(): Promise<boolean> {
    return platform().preferences.requestPersistence();
  }

  hasUser(): boolean {
    return this.handle?.containsKey(savedProfileKey) ?? false;
  }

  /** The stored text exactly as kept, or null. */
  getUserText(): string | null {
    if (!this.handle || !this.hasUser()) return null;
    return this.handle.getString(savedProfileKey);
  }

  /** A fresh record on every call; throws when the stored text does not read as a user. */
  getUser(): User | null {
    const text = this.getUserText();
    return text === null ? null : this.userOf(text);
  }

  /**
   * Throws as `getUser` does when the stored text does not read as a user. What it read is kept for
   * the next `getUser`, and nothing is copied: start-up only needs to know which stack to show.
   */
  checkUser(): void {
    const text = this.getUserText();
    if (text !== null) this.parsedUserOf(text);
  }

  /** Keyed by the whole text, so a text another window wrote is always read anew. */
  private parsedUserOf(text: string): User {
    if (this.parsed?.text !== text) this.parsed = { text, user: User.fromJsonText(text) };
    return this.parsed.user;
  }

  private userOf(text: string): User {
    return this.parsedUserOf(text).copy();
  }

  /**
   * The stored user as this store keeps it, not a copy, for a reader that alters nothing; null when
   * there is none or its text is damaged. After a save it is the record kept for the written text.
   */
  readKeptUserOrNull(): User | null {
    const text = this.getUserText();
    try {
      return text === null ? null : this.parsedUserOf(text);
    } catch {
      return null;
    }
  }

  /** The stored user, or null when there is none or its text is damaged. */
  readUserOrNull(): User | null {
    try {
      return this.getUser();
    } catch {
      return null;
    }
  }

  /** Replaces the stored user, in one write. */
  async saveUser(user: User): Promise<void> {
    await this.saveUserText(user.toJsonText());
  }

  /**
   * Replaces the stored text in one write, under the same lock as every other write of it. A
   * refused write (a full quota) leaves memory as the backend holds it, so a retry does not build
   * on a change that never landed.
   */
  async saveUserText(text: string): Promise<void> {
    await this.handle?.update(savedProfileKey, () => text);
  }

  /**
   * Changes the user as stored now, whichever window wrote it last: under the origin-wide write
   * lock, `change` gets a fresh read of the stored text (null when there is none), and that text,
   * and gives the user to store, written in one step. When `change` or the read throws, nothing is
   * written. Before `init`, `change` sees no user and nothing is written.
   *
   * `stored` is a copy `change` may alter, unless `readsOnly` is given: then it is the record this
   * store keeps, which `change` must leave as it is (a new user may hold its entries), and a long
   * diary is not copied for every save.
   *
   * The store goes on to keep the entries of the user given back, not copies of them, so a save
   * costs no copy of the diary: no holder of that user alters an entry (the diary hands the details
   * screen a copy of the entry opened). Its own fields and its list may change; the record kept
   * has its own.
   */
  async updateUser(change: (stored: User | null, storedText: string | null) => UserChange, { readsOnly = false } = {}): Promise<User> {
    const handle = this.handle;
    if (!handle) return userOfChange(change(null, null));
    let changed: User | null = null;
    await handle.update(savedProfileKey, (text) => {
      const stored = text === null ? null : readsOnly ? this.parsedUserOf(text) : this.userOf(text);
      const result = change(stored, text);
      const user = userOfChange(result);
      const kept = text !== null && text === this.canonicalText && !(result instanceof User) && result.to === stored;
      const written = (kept ? user.toJsonTextAddingNewest(text) : null) ?? user.toJsonText();
      this.parsed = { text: written, user: keptOf(user), writtenFrom: user };
      this.canonicalText = written;
      changed = user;
      return written;
    });
    return changed!;
  }

  /**
   * The text the last `updateUser` stored, when `user` is the user it gave back and nothing else was
   * read since; otherwise null. What is worked out from `user` holds for that text alone.
   */
  textWrittenFor(user: User): string | null {
    return this.parsed?.writtenFrom === user ? this.parsed.text : null;
  }

  /** Calls back when another window of the application changed or removed the stored profile. */
  onExternalChange(listener: () => void): () => void {
    if (!this.handle) return () => {};
    return this.handle.onExternalChange((key) => {
      if (key === null || key === savedProfileKey) listener();
    });
  }

  /** Removes the stored profile; a refused removal keeps it, in memory too. */
  async deleteUser(): Promise<void> {
    await this.handle?.update(savedProfileKey, () => null);
  }
}

const userOfChange = (change: UserChange): User =>
  change instanceof User ? change : new User({ ...change.to, ...change.fields, bloodDonates: [change.addsNewest].concat(change.to.bloodDonates ?? []) });

/** The record kept for `user`: its fields and lists its own, its entries shared. */
const keptOf = (user: User): User =>
  new User({ ...user, bloodDonates: user.bloodDonates?.slice() ?? null, favouritesPoints: user.favouritesPoints?.slice() ?? null });
