import { User } from "../../domain/models/user";
import { platform } from "../../platform/platform";
import type { PreferenceStore } from "../../platform/preferences";

export const savedProfileKey = "saved_profile";

/** The donor's profile with its diary, kept as one JSON text. */
export class UserSharedPreferences {
  private static _instance: UserSharedPreferences | null = null;
  private handle: PreferenceStore | null = null;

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
    return text === null ? null : User.fromJsonText(text);
  }

  async saveUser(user: User): Promise<void> {
    await this.saveUserText(user.toJsonText());
  }

  /**
   * Replaces the stored text in one write. When the write is refused (a full quota), memory
   * goes back to the previous text, so a retry does not build on a change that never landed.
   */
  async saveUserText(text: string): Promise<void> {
    const handle = this.handle;
    if (!handle) return;
    const previous = handle.getString(savedProfileKey);
    try {
      await handle.setString(savedProfileKey, text);
    } catch (error) {
      if (handle.getString(savedProfileKey) === text && previous !== text) {
        const restore = previous === null ? handle.remove(savedProfileKey) : handle.setString(savedProfileKey, previous);
        // The backend still holds the previous text; only memory needed putting back.
        await restore.catch(() => {});
      }
      throw error;
    }
  }

  /** Calls back when another window of the application changed or removed the stored profile. */
  onExternalChange(listener: () => void): () => void {
    if (!this.handle) return () => {};
    return this.handle.onExternalChange((key) => {
      if (key === null || key === savedProfileKey) listener();
    });
  }

  async deleteUser(): Promise<void> {
    if (!this.handle) return;
    await this.handle.remove(savedProfileKey);
  }
}
