/*
 * Ad requests are recorded by load() and answered through the request's listener in a microtask,
 * so the caller's remaining synchronous code runs first. `bannersLoad` is read when the answer is
 * sent, not when load() is called.
 */
import { AdLoadError, type BannerAd, type BannerAdRequest, type MobileAds } from "../mobile_ads";

/** Banners that load or fail as told; records requests and disposals. */
export class FakeMobileAds implements MobileAds {
  initialized = 0;
  failInitialize = false;
  bannersLoad = false;
  readonly requests: BannerAdRequest[] = [];
  disposed = 0;

  async initialize(): Promise<void> {
    this.initialized++;
    if (this.failInitialize) throw new AdLoadError("ads unavailable");
  }

  createBanner(request: BannerAdRequest): BannerAd {
    let alive = true;
    const banner: BannerAd = {
      load: () => {
        this.requests.push(request);
        queueMicrotask(() => {
          // A banner disposed before its microtask runs reports neither success nor failure.
          if (!alive) return;
          if (this.bannersLoad) request.listener.onAdLoaded(banner);
          else request.listener.onAdFailedToLoad(banner, new AdLoadError("no fill"));
        });
      },
      mount: (host) => {
        host.textContent = "ad";
      },
      dispose: () => {
        alive = false;
        this.disposed++;
      },
    };
    return banner;
  }
}
