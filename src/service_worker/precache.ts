import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { checkStoredCopies } from "./integrity";
import { dropUnusedReleases, keepForOpenWindows } from "./kept_releases";

declare const self: ServiceWorkerGlobalScope;

/**
 * Every file of the build, stored at install and served from the cache from then on. At the
 * hand-over the outgoing release's files that this one lacks are kept for the windows still
 * running it before they leave the precache.
 */
export function startPrecache(): void {
  const precache: PrecacheController = new PrecacheController({ plugins: [checkStoredCopies(() => precache)] });
  precache.addToCacheList(self.__WB_MANIFEST);
  self.addEventListener("install", (event) => precache.install(event));
  self.addEventListener("activate", (event) =>
    event.waitUntil(
      (async () => {
        await keepForOpenWindows(precache.strategy.cacheName, new Set(precache.getURLsToCacheKeys().values()));
        await precache.activate(event);
        await dropUnusedReleases();
        // A window opened before the first install runs without a worker and would fetch its
        // later code from a host that may hold another release by then.
        await self.clients.claim();
      })(),
    ),
  );
  registerRoute(new PrecacheRoute(precache));
  cleanupOutdatedCaches();
}
