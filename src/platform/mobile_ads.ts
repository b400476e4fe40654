export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
}

export interface BannerAdRequest {
  adUnitId: string;
  width: number;
  height: number;
  listener: BannerAdListener;
}

/** One banner; `mount` places the loaded creative into a host element. */
export interface BannerAd {
  load(): void;
  mount(host: HTMLElement): void;
  dispose(): void;
}

export interface MobileAds {
  initialize(): Promise<void>;
  createBanner(request: BannerAdRequest): BannerAd;
}

export class AdLoadError extends Error {
  override readonly name = "AdLoadError";
}

/**
 * The browser build has no ad network behind it: every banner reports a failed load
 * (asynchronously, as a network answer would), so nothing is requested and nothing shows.
 */
export class WebMobileAds implements MobileAds {
  async initialize(): Promise<void> {}

  createBanner(request: BannerAdRequest): BannerAd {
    let disposed = false;
    const banner: BannerAd = {
      load() {
        const reason = request.adUnitId ? "no ad network is available in this build" : "no ad unit is configured";
        queueMicrotask(() => {
          if (!disposed) request.listener.onAdFailedToLoad(banner, new AdLoadError(reason));
        });
      },
      mount() {},
      dispose() {
        disposed = true;
      },
    };
    return banner;
  }
}
