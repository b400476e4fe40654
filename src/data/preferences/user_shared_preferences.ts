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

  /** Replaces the stored text in one write. */
  async saveUserText(text: string): Promise<void> {
    if (!this.handle) return;
    await this.handle.setString(savedProfileKey, text);
  }

  async deleteUser(): Promise<void> {
    if (!this.handle) return;
    await this.handle.remove(savedProfileKey);
  }
}
