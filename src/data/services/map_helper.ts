import { platform } from "../../platform/platform";

/** The two map styles, read once at start and handed unread to the map view. */
export class MapHelper {
  static darkMapStyle = "";
  static normalMapStyle = "";

  static async init(): Promise<void> {
    const assets = platform().assetBundle;
    [MapHelper.darkMapStyle, MapHelper.normalMapStyle] = await Promise.all([
      assets.loadString("assets/map/dark_map.json"),
      assets.loadString("assets/map/normal_map.json"),
    ]);
  }
}
