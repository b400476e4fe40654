import { mapSite } from "../../config/map_site";
import type { LatLng } from "./map_view_helper";

/**
 * The addresses that start the way to a place, in the order to try them: a geo: address for the
 * phone's maps application, which a native host or Android's browser hands on, then the web map
 * of the tile host's site with the place as the destination.
 */
export function directionsAddresses(location: LatLng, name: string, site: string = mapSite): string[] {
  const point = `${location.latitude},${location.longitude}`;
  // Brackets close the label of a geo: query, so the name loses its own.
  const label = name.replace(/[()]/g, " ").replace(/\s+/g, " ").trim();
  const geo = `geo:${point}?q=${encodeURIComponent(point)}${label ? `(${encodeURIComponent(label)})` : ""}`;
  const web = new URL("/directions", site);
  if (label) web.searchParams.set("to", label);
  // The route's empty first point leaves the start to the donor; the second is the centre.
  web.searchParams.set("route", `;${point}`);
  return [geo, web.href];
}
