// The service worker, built with the application into "sw.js": the name installed copies check for updates.
import { startPrecache } from "./precache";
import { dropReleasesOnNavigation, serveKeptReleases } from "./kept_releases";
import { routeDeepAddressesToStart } from "./navigation";
import { cacheMapTiles } from "./map_tiles";
import { waitForTheDonorsWord } from "./update";
import { remindOnWakeUp } from "./reminders";

// Before any route, which would keep the request from it.
dropReleasesOnNavigation();
// Routes answer in the order they are added: the precache first, then what it has no file for.
startPrecache();
routeDeepAddressesToStart();
serveKeptReleases();
cacheMapTiles();
waitForTheDonorsWord();
remindOnWakeUp();
