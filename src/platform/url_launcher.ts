import { followLink } from "./follow_link";
import { WebMethodChannel, type MethodChannelFactory } from "./method_channel";

/** Opens an address in another application, after asking whether it can be opened. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Completes once the address has been handed over; fails when it cannot be opened. */
  launch(url: string): Promise<void>;
}

export class UrlLaunchError extends Error {
  override readonly name = "UrlLaunchError";
}

/** The native host's channel for addresses the browser cannot open itself. */
export const urlLauncherChannelName = "com.tarnvale.hemora/url_launcher";

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

const webSchemes = new Set(["http:", "https:"]);
const hostSchemes = new Set(["market:", "geo:"]);
/** Addresses that Android's browsers hand to the phone's application for them (a map for geo:). */
const androidSchemes = new Set(["geo:"]);

/** Android's browsers, an installed web app included, say so in their user agent. */
export function isAndroidBrowser(): boolean {
  return typeof navigator !== "undefined" && /\bAndroid\b/i.test(navigator.userAgent);
}

/**
 * Web addresses open in a new tab. Store and map addresses go to a native host where there is one;
 * without a host a map address is followed where the browser hands it on (Android). Every other
 * scheme (javascript:, data:, file:, …) cannot be launched.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly channels: MethodChannelFactory = (name) => new WebMethodChannel(name),
    private readonly hasNativeHost: () => boolean = () => window.hemoraNativeHost !== undefined,
    private readonly onAndroid: () => boolean = isAndroidBrowser,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    if (webSchemes.has(scheme)) return true;
    if (hostSchemes.has(scheme) && this.hasNativeHost()) return true;
    return androidSchemes.has(scheme) && this.onAndroid();
  }

  async launch(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme !== null && webSchemes.has(scheme)) {
      // No opener: the opened page cannot reach back into the diary.
      window.open(url, "_blank", "noopener,noreferrer");
      return;
    }
    if (scheme !== null && hostSchemes.has(scheme) && this.hasNativeHost()) {
      try {
        await this.channels(urlLauncherChannelName).invokeMethod("launch", { url });
      } catch (error) {
        throw new UrlLaunchError(`The host could not open ${url}`, { cause: error });
      }
      return;
    }
    if (scheme !== null && androidSchemes.has(scheme) && this.onAndroid()) {
      followLink(url);
      return;
    }
    throw new UrlLaunchError(`Cannot open ${url}`);
  }
}
