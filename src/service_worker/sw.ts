// The service worker, built with the application into "sw.js": the name installed copies check for updates.
import { startPrecache } from "./precache";
import { routeDeepAddressesToStart } from "./navigation";
import { cacheMapTiles } from "./map_tiles";
import { waitForTheDonorsWord } from "./update";
import { remindOnWakeUp } from "./reminders";

// Routes answer in the order they are added: the precache first, then the addresses it has no file for.
startPrecache();
routeDeepAddressesToStart();
cacheMapTiles();
waitForTheDonorsWord();
remindOnWakeUp();
