import type { AppUpdate } from "../../platform/app_update";
import { platform } from "../../platform/platform";

/** The installed application's updates, as the screens see them. */
export class AppUpdateHelper {
  static get service(): AppUpdate {
    return platform().appUpdate;
  }

  /**
   * Starts the application anew from its address: the way out when code this page asks for is
   * gone (a release applied in another window), which no retry can bring back.
   */
  static restart(): void {
    location.reload();
  }
}
