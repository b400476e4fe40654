import { LazyScreen, screenLoader } from "../../lazy_screen";

export const placeDetailsScreen = screenLoader(() =>
  import("../../../screens/place_details/place_details_screen").then((module) => module.PlaceDetailsScreen),
);

export function PlaceDetailsScreenProvider({ argument }: { argument: unknown }) {
  return <LazyScreen loader={placeDetailsScreen} props={{ argument }} title="place_details" page />;
}
