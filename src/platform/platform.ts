import { WebAssetBundle } from "./asset_bundle";
import { deferred, withDeferred } from "./deferred";
import { DeferredMapView } from "./deferred_map_view";
import { WebMethodChannel } from "./method_channel";
import { WebMobileAds } from "./mobile_ads";
import { WebPreferences } from "./preferences";
import { deferredAppUpdate, type AppUpdate } from "./app_update";
import { webReminders } from "./reminders";
import type { Platform } from "./installed_platform";

// The registry has no implementations, so modules that only read the installed services stay light.
export { platform, setPlatform, type Platform } from "./installed_platform";

/**
 * The browser's services. What the first screen needs is here at once; the rest is fetched once
 * that screen has painted and is answered through the same interfaces, so a native shell still
 * plugs in its own.
 */
export function webPlatform(): Platform {
  const devices = deferred(() => import("./web_device_services").then((module) => module.webDeviceServices()), { prefetch: true });
  // Noted now: the update code comes later, maybe after another window handed over to a newer version.
  const loadedUnder = typeof navigator !== "undefined" && navigator.serviceWorker ? navigator.serviceWorker.controller : null;
  const appUpdate = deferred<AppUpdate>(() => import("./web_app_update").then((module) => new module.WebAppUpdate({ loadedUnder })), {
    prefetch: true,
  });
  return {
    preferences: new WebPreferences(),
    assetBundle: new WebAssetBundle(),
    methodChannel: (name) => new WebMethodChannel(name),
    mobileAds: new WebMobileAds(),
    tempDirectory: { getTemporaryDirectory: () => withDeferred(devices, (services) => services.tempDirectory.getTemporaryDirectory()) },
    textFile: {
      writeAsString: (path, text) => withDeferred(devices, (services) => services.textFile.writeAsString(path, text)),
      readAsString: (path) => withDeferred(devices, (services) => services.textFile.readAsString(path)),
    },
    share: {
      shareFiles: (paths) => withDeferred(devices, (services) => services.share.shareFiles(paths)),
      shareCalendarEvent: (event) => withDeferred(devices, (services) => services.share.shareCalendarEvent(event)),
    },
    filePicker: { pickFiles: (options) => withDeferred(devices, (services) => services.filePicker.pickFiles(options)) },
    urlLauncher: {
      canLaunch: (url) => withDeferred(devices, (services) => services.urlLauncher.canLaunch(url)),
      launch: (url) => withDeferred(devices, (services) => services.urlLauncher.launch(url)),
    },
    mapView: DeferredMapView,
    appUpdate: deferredAppUpdate(appUpdate),
    reminders: webReminders(),
  };
}
