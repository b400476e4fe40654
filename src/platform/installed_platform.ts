/*
 * Holds the application's one set of device services in a module variable, filled through
 * `setPlatform` and read back through `platform()`. Its imports are types only, so a module that
 * reads a service from here does not pull in an implementation. `setPlatform` has to run before
 * the first `platform()` call, which throws otherwise.
 */
import type { AppUpdate } from "./app_update";
import type { AssetBundle } from "./asset_bundle";
import type { FilePicker } from "./file_picker";
import type { MapView } from "./map_view";
import type { MethodChannelFactory } from "./method_channel";
import type { MobileAds } from "./mobile_ads";
import type { Preferences } from "./preferences";
import type { Reminders } from "./reminders";
import type { Share } from "./share";
import type { TempDirectory } from "./temp_directory";
import type { TextFile } from "./text_file";
import type { UrlLauncher } from "./url_launcher";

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
  reminders: Reminders;
}

let installed: Platform | null = null;

/**
 * A later call replaces the whole set; code that kept an earlier result of `platform()` goes on
 * using the old services.
 */
export function setPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error("No platform installed; call setPlatform at start");
  return installed;
}
