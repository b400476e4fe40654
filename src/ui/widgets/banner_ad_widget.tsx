import { useEffect, useRef, useState } from "react";
import { AdsHelper, bannerSize, type BannerAd } from "../../data/services/ads_helper";

/** One 320 x 50 banner; it takes no space at all until a banner has loaded. */
export function BannerAdWidget() {
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const [isLoaded, setIsLoaded] = useState(false);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // _loadAd: a fresh request each time the element is created.
    const banner = AdsHelper.createBanner({
      onAdLoaded: () => setIsLoaded(true),
      onAdFailedToLoad: (failed) => failed.dispose(),
    });
    banner.load();
    setBannerAd(banner);
    return () => banner.dispose();
  }, []);

  useEffect(() => {
    if (isLoaded && bannerAd && host.current) bannerAd.mount(host.current);
  }, [isLoaded, bannerAd]);

  if (!bannerAd || !isLoaded) return null;
  return <div ref={host} className="banner-ad" style={{ width: bannerSize.width, height: bannerSize.height, margin: "0 auto" }} />;
}
