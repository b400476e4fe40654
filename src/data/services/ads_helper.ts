import { bannerAdUnitId } from "../../config/ads_config";
import type { BannerAd, BannerAdListener } from "../../platform/mobile_ads";
import { platform } from "../../platform/platform";

export type { BannerAd, BannerAdListener };

export const bannerSize = { width: 320, height: 50 } as const;

/** Banner requests of the home screen, under the build's ad unit. */
export class AdsHelper {
  /** Starts the advertisement service once, at start-up. */
  static initialize(): Promise<void> {
    return platform().mobileAds.initialize();
  }

  static createBanner(listener: BannerAdListener): BannerAd {
    return platform().mobileAds.createBanner({ adUnitId: bannerAdUnitId, ...bannerSize, listener });
  }
}
