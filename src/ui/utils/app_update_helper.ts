import type { AppUpdate } from "../../platform/app_update";
import { platform } from "../../platform/platform";

/** The installed application's updates, as the screens see them. */
export class AppUpdateHelper {
  static get service(): AppUpdate {
    return platform().appUpdate;
  }
}
