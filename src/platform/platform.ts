import { WebAssetBundle, type AssetBundle } from "./asset_bundle";
import { WebMethodChannel, type MethodChannelFactory } from "./method_channel";
import { WebMobileAds, type MobileAds } from "./mobile_ads";
import { WebPreferences, type Preferences } from "./preferences";

/** Every service of the device the application uses, installed once at start. */
export interface Platform {
  preferences: Preferences;
  assetBundle: AssetBundle;
  methodChannel: MethodChannelFactory;
  mobileAds: MobileAds;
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
  return {
    preferences: new WebPreferences(),
    assetBundle: new WebAssetBundle(),
    methodChannel: (name) => new WebMethodChannel(name),
    mobileAds: new WebMobileAds(),
  };
}
