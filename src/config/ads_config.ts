/**
 * The ad unit banners are requested under; set `VITE_BANNER_AD_UNIT_ID` at build time.
 * Empty (the default build) means no banner is ever requested from a network.
 */
export const bannerAdUnitId: string = import.meta.env.VITE_BANNER_AD_UNIT_ID ?? "";
