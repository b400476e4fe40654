import { WebAssetBundle, type AssetBundle } from "./asset_bundle";
import { WebMethodChannel, type MethodChannelFactory } from "./method_channel";
import { WebMobileAds, type MobileAds } from "./mobile_ads";
import { WebPreferences, type Preferences } from "./preferences";
import { WebFilePicker, PickedFiles, type FilePicker } from "./file_picker";
import { WebShare, type Share } from "./share";
import { WebTempDirectory, type TempDirectory } from "./temp_directory";
import { WebTextFile, type TextFile } from "./text_file";
import { WebUrlLauncher, type UrlLauncher } from "./url_launcher";
import { WebMapView, type MapView } from "./map_view";
import { WebAppUpdate, type AppUpdate } from "./app_update";

/** Every service of the device the application uses, installed once at start. */
export interface Platform {
  preferences: Preferences;
  assetBundle: AssetBundle;
  methodChannel: MethodChannelFactory;
  mobileAds: MobileAds;
  tempDirectory: TempDirectory;
  textFile: TextFile;
  share: Share;
  filePicker: FilePicker;
  urlLauncher: UrlLauncher;
  mapView: MapView;
  appUpdate: AppUpdate;
}

let installed: Platform | null = null;

export function setPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error("No platform installed; call setPlatform at start");
  return installed;
}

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
