/*
 * Fetches the place details code on demand and hands it the route's place; until then a titled bar
 * offers the way back.
 */
import type { Place } from "../../../../domain/models/place";
import { LazyScreen, screenLoader } from "../../lazy_screen";

export const placeDetailsScreen = screenLoader(() =>
  import("../../../screens/place_details/place_details_screen").then((module) => module.PlaceDetailsScreen),
);

export function PlaceDetailsScreenProvider({ place }: { place: Place }) {
  return <LazyScreen loader={placeDetailsScreen} props={{ place }} title="place_details" page />;
}
