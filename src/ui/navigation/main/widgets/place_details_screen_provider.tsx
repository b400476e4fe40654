import { PlaceholderScreen } from "../../placeholder_screen";

export function PlaceDetailsScreenProvider({ argument: _argument }: { argument: unknown }) {
  return <PlaceholderScreen name="placeDetails" withBack />;
}
