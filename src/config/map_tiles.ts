/** The one source of the map's raster tiles; the policy, the worker and the map styles all name it. */
export const defaultTileHost = "https://tile.openstreetmap.org";

/** The map styles under public/assets/map say this where the build writes the tile host. */
export const tileHostToken = "{tileHost}";

/**
 * The tile host of a build: `VITE_TILE_HOST` when set (the browser tests point it at a local
 * server), otherwise the default. Anything but a bare origin is refused, so no path or typo slips
 * into the content policy.
 */
export function tileHostOf(setting: string | undefined): string {
  const host = setting?.trim() || defaultTileHost;
  let origin: string;
  try {
    origin = new URL(host).origin;
  } catch {
    throw new Error(`VITE_TILE_HOST is not an address: ${host}`);
  }
  if (origin !== host || !/^https?:$/.test(new URL(host).protocol)) throw new Error(`VITE_TILE_HOST must be a bare http(s) origin: ${host}`);
  return host;
}

/** A style's text with the tile host written in. */
export function withTileHost(styleText: string, tileHost: string): string {
  return styleText.split(tileHostToken).join(tileHost);
}

/** Matches every request to the tile host, for the worker's tile cache. */
export function tileRequestPattern(tileHost: string): RegExp {
  return new RegExp(`^${tileHost.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}/`);
}
