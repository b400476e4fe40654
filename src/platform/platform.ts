import { WebAssetBundle } from "./asset_bundle";
import { WebMethodChannel } from "./method_channel";
import { WebMobileAds } from "./mobile_ads";
import { WebPreferences } from "./preferences";
import { WebFilePicker, PickedFiles } from "./file_picker";
import { WebShare } from "./share";
import { WebTempDirectory } from "./temp_directory";
import { WebTextFile } from "./text_file";
import { WebUrlLauncher } from "./url_launcher";
import { WebMapView } from "./map_view";
import { WebAppUpdate } from "./app_update";
import type { Platform } from "./installed_platform";

// The registry has no implementations, so modules that only read the installed services stay light.
export { platform, setPlatform, type Platform } from "./installed_platform";

export function webPlatform(): Platform {
  // The picker and the file reader share the picked files, so a picked path can be read.
  const pickedFiles = new PickedFiles();
  const textFile = new WebTextFile(pickedFiles);
  return {
    preferences: new WebPreferences(),
    assetBundle: new WebAssetBundle(),
    methodChannel: (name) => new WebMethodChannel(name),
    mobileAds: new WebMobileAds(),
    tempDirectory: new WebTempDirectory(),
    textFile,
    share: new WebShare((path) => textFile.openFile(path)),
    filePicker: new WebFilePicker(pickedFiles),
    urlLauncher: new WebUrlLauncher(),
    mapView: WebMapView,
    appUpdate: new WebAppUpdate(),
  };
}
