import { registerRoute } from "workbox-routing";

declare const self: ServiceWorkerGlobalScope;

/**
 * A window keeps running the release it started with, and fetches that release's code on demand
 * (a screen, the date wheels, the update notice) long after another window accepted a newer one.
 * The host only has the newest files, so the outgoing release's files are kept in a cache of their
 * own, with the windows open at the hand-over, until none of those windows is left.
 */
const keptPrefix = "hemora-kept-release-";
// The kept cache's note of its windows; no file of the application has this name.
const windowsNote = "hemora-kept-release-windows";
// Files addressed by their content hash are the ones a running window fetches by name; a file
// with a revision is fetched by its plain address, which the newer release answers.
const revisionParameter = "__WB_REVISION__";

async function openWindowIds(): Promise<Set<string>> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  return new Set(windows.map((window) => window.id));
}

async function keptCacheNames(): Promise<string[]> {
  return (await caches.keys()).filter((name) => name.startsWith(keptPrefix));
}

/** Copies the files of `precacheName` that `current` (the incoming cache keys) lacks, for the windows open now. */
export async function keepForOpenWindows(precacheName: string, current: ReadonlySet<string>): Promise<void> {
  const precache = await caches.open(precacheName);
  const outgoing = (await precache.keys()).filter((request) => !current.has(request.url) && !new URL(request.url).searchParams.has(revisionParameter));
  const windows = await openWindowIds();
  if (outgoing.length === 0 || windows.size === 0) return;
  const kept = await caches.open(`${keptPrefix}${Date.now()}`);
  for (const request of outgoing) {
    const response = await precache.match(request);
    if (response) await kept.put(request, response);
  }
  // Written last: a copy cut off before it has no windows and goes at the next clean-up.
  await kept.put(windowsNote, Response.json([...windows]));
}

/** Deletes every kept release none of whose windows is open any more. */
export async function dropUnusedReleases(): Promise<void> {
  const open = await openWindowIds();
  for (const name of await keptCacheNames()) {
    const note = await (await caches.open(name)).match(windowsNote);
    const windows: unknown = note ? await note.json().catch(() => null) : null;
    if (!Array.isArray(windows) || !windows.some((id) => typeof id === "string" && open.has(id))) await caches.delete(name);
  }
}

/** Answers the application's own requests that the current precache has no file for from the kept releases. */
export function serveKeptReleases(): void {
  registerRoute(
    ({ url, request }) => url.origin === self.location.origin && request.mode !== "navigate",
    async ({ request }) => {
      for (const name of await keptCacheNames()) {
        const response = await (await caches.open(name)).match(request);
        if (response) return response;
      }
      return fetch(request);
    },
  );
}

/**
 * Looks for releases to drop whenever a window opens or reloads. Added before the routes: a
 * listener that answers a request keeps it from every listener after it.
 */
export function dropReleasesOnNavigation(): void {
  self.addEventListener("fetch", (event) => {
    if (event.request.mode === "navigate") event.waitUntil(dropUnusedReleases());
  });
}
