import { platform } from "../../platform/platform";

/** Texts delivered with the application, such as the translation tables. */
export class AssetHelper {
  static loadString(path: string): Promise<string> {
    return platform().assetBundle.loadString(path);
  }
}
