import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { ExpirationPlugin } from "workbox-expiration";
import { registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { tileHostOf, tileRequestPattern } from "../config/map_tiles";

/** Tiles seen online stay for offline use, a bounded number for a bounded time. */
export function cacheMapTiles(): void {
  registerRoute(
    tileRequestPattern(tileHostOf(import.meta.env.VITE_TILE_HOST)),
    new CacheFirst({
      cacheName: "map-tiles",
      plugins: [
        new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true }),
        new CacheableResponsePlugin({ statuses: [0, 200] }),
      ],
    }),
  );
}
