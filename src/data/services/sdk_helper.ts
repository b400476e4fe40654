import { platform } from "../../platform/platform";

export const hostChannelName = "com.tarnvale.hemora/android";

/** The one place that talks to the native host; every failure is swallowed. */
export class SdkHelper {
  static async updateWidgets(): Promise<void> {
    try {
      await platform().methodChannel(hostChannelName).invokeMethod("updateWidgets");
    } catch {
      // No host, or the host could not refresh its widgets: nothing for the donor to see.
    }
  }
}
