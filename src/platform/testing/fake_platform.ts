import { setPlatform, type Platform } from "../platform";
import { FakeAssetBundle } from "./fake_asset_bundle";
import { FakeMethodChannels } from "./fake_method_channel";
import { FakeMobileAds } from "./fake_mobile_ads";
import { FakePreferenceStore, FakePreferences } from "./fake_preferences";

export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  assetBundle: FakeAssetBundle;
  mobileAds: FakeMobileAds;
  channels: FakeMethodChannels;
  store: FakePreferenceStore;
}

/** Builds a platform of fakes, installs it and returns it for the test to steer. */
export function installFakePlatform(initialPreferences: Record<string, string> = {}): FakePlatform {
  const store = new FakePreferenceStore(initialPreferences);
  const channels = new FakeMethodChannels();
  const fake: FakePlatform = {
    preferences: new FakePreferences(store),
    assetBundle: new FakeAssetBundle(),
    methodChannel: channels.factory,
    mobileAds: new FakeMobileAds(),
    channels,
    store,
  };
  setPlatform(fake);
  return fake;
}
