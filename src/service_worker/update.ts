declare const self: ServiceWorkerGlobalScope;

/** A new version waits until a window asks it to take over (src/platform/web_app_update.ts). */
export function waitForTheDonorsWord(): void {
  self.addEventListener("message", (event) => {
    const data: unknown = event.data;
    if (typeof data === "object" && data !== null && "type" in data && data.type === "SKIP_WAITING") void self.skipWaiting();
  });
}
