import { platform } from "../../platform/platform";

/** The two map styles, read once at start and handed unread to the map view. */
export class MapHelper {
  static darkMapStyle = "";
  static normalMapStyle = "";

  static async init(): Promise<void> {
    MapHelper.darkMapStyle = await platform().assetBundle.loadString("assets/map/dark_map.json");
    MapHelper.normalMapStyle = await platform().assetBundle.loadString("assets/map/normal_map.json");
  }
}
