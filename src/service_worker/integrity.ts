import type { PrecacheController } from "workbox-precaching";
import type { WorkboxPlugin } from "workbox-core/types";

const algorithms: Record<string, string> = { sha256: "SHA-256", sha384: "SHA-384", sha512: "SHA-512" };

/** Whether `body` has the digest `integrity` names ("sha384-<base64>"); an unknown form matches nothing. */
export async function matchesIntegrity(body: ArrayBuffer, integrity: string): Promise<boolean> {
  const separator = integrity.indexOf("-");
  const algorithm = algorithms[integrity.slice(0, separator)];
  if (separator < 0 || !algorithm) return false;
  const digest = new Uint8Array(await crypto.subtle.digest(algorithm, body));
  return btoa(String.fromCharCode(...digest)) === integrity.slice(separator + 1);
}

/**
 * The precache fetches each file with its digest, so the browser refuses a copy cut short or
 * altered on the way and the install fails. A copy stored before the digests were listed skips
 * that check, as the install reuses what is stored: at install every stored copy is checked too,
 * and one that differs counts as missing and is fetched again.
 */
export function checkStoredCopies(precache: () => PrecacheController): WorkboxPlugin {
  return {
    cachedResponseWillBeUsed: async ({ event, request, cachedResponse }) => {
      if (!cachedResponse || event?.type !== "install") return cachedResponse ?? null;
      const integrity = precache().getIntegrityForCacheKey(request.url);
      if (!integrity || (await matchesIntegrity(await cachedResponse.clone().arrayBuffer(), integrity))) return cachedResponse;
      return null;
    },
  };
}
