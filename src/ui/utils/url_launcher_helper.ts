import { platform } from "../../platform/platform";

/** Opening addresses in other applications; a failure only means the address did not open. */
export class UrlLauncherHelper {
  static async canLaunch(url: string): Promise<boolean> {
    try {
      return await platform().urlLauncher.canLaunch(url);
    } catch {
      return false;
    }
  }

  /** True when the address was handed over. */
  static async launch(url: string): Promise<boolean> {
    try {
      await platform().urlLauncher.launch(url);
      return true;
    } catch {
      return false;
    }
  }

  /** Opens the first of `urls` that the platform can open, falling back to the next when one fails; true when one was handed over. */
  static async launchFirst(urls: readonly string[]): Promise<boolean> {
    for (const url of urls) if ((await UrlLauncherHelper.canLaunch(url)) && (await UrlLauncherHelper.launch(url))) return true;
    return false;
  }
}
