import { registerRoute } from "workbox-routing";

declare const self: ServiceWorkerGlobalScope;

/**
 * Any address in the scope that the precache has no file for is sent to the start page, whose
 * relative asset links only resolve there.
 */
export function routeDeepAddressesToStart(): void {
  registerRoute(
    ({ request }) => request.mode === "navigate",
    async ({ url, request }) => {
      const scope = self.registration.scope;
      if (url.href === scope) return fetch(request);
      return Response.redirect(scope, 302);
    },
  );
}
