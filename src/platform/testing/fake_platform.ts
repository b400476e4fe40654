/*
 * Assembles a fresh set of fakes, installs it as the platform and hands the same object to the
 * test. What the test switches on that object therefore steers the code under test, and what that
 * code does can be read back from it.
 */
import { setPlatform, type Platform } from "../platform";
import { FakeAssetBundle } from "./fake_asset_bundle";
import { FakeMethodChannels } from "./fake_method_channel";
import { FakeMobileAds } from "./fake_mobile_ads";
import { FakePreferenceStore, FakePreferences } from "./fake_preferences";
import { FakeFilePicker } from "./fake_file_picker";
import { FakeShare } from "./fake_share";
import { FakeTempDirectory } from "./fake_temp_directory";
import { FakeTextFile } from "./fake_text_file";
import { FakeUrlLauncher } from "./fake_url_launcher";
import { FakeMapViews } from "./fake_map_view";
import { FakeAppUpdate } from "./fake_app_update";
import { FakeReminders } from "./fake_reminders";

/**
 * The members carry their fake types, so a test reaches switches and records without casts.
 */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  assetBundle: FakeAssetBundle;
  mobileAds: FakeMobileAds;
  channels: FakeMethodChannels;
  store: FakePreferenceStore;
  tempDirectory: FakeTempDirectory;
  textFile: FakeTextFile;
  share: FakeShare;
  filePicker: FakeFilePicker;
  urlLauncher: FakeUrlLauncher;
  mapViews: FakeMapViews;
  appUpdate: FakeAppUpdate;
  reminders: FakeReminders;
}

/** Builds a platform of fakes, installs it and returns it for the test to steer. */
export function installFakePlatform(initialPreferences: Record<string, string> = {}): FakePlatform {
  // Shared with `preferences`, so writes made through that service show up in `store`. The initial
  // values count as already persisted and leave no entry in the write log.
  const store = new FakePreferenceStore(initialPreferences);
  // `methodChannel` is this object's factory; its channels read `mode` at each call, so a change
  // also reaches channels created earlier.
  const channels = new FakeMethodChannels();
  // `mapView` is this object's component, so its renders are recorded in `mapViews`.
  const mapViews = new FakeMapViews();
  const fake: FakePlatform = {
    preferences: new FakePreferences(store),
    assetBundle: new FakeAssetBundle(),
    methodChannel: channels.factory,
    mobileAds: new FakeMobileAds(),
    channels,
    store,
    tempDirectory: new FakeTempDirectory(),
    textFile: new FakeTextFile(),
    share: new FakeShare(),
    filePicker: new FakeFilePicker(),
    urlLauncher: new FakeUrlLauncher(),
    mapView: mapViews.component,
    mapViews,
    appUpdate: new FakeAppUpdate(),
    reminders: new FakeReminders(),
  };
  setPlatform(fake);
  return fake;
}
