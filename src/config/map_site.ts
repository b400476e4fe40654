import { mapSiteOf, tileHostOf } from "./map_tiles";

/** The web map of this build's tile host, for the way to a centre where no maps application takes it. */
export const mapSite: string = mapSiteOf(tileHostOf(import.meta.env.VITE_TILE_HOST));
