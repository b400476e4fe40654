import { PlaceDetailsScreen } from "../../../screens/place_details/place_details_screen";

export function PlaceDetailsScreenProvider({ argument }: { argument: unknown }) {
  return <PlaceDetailsScreen argument={argument} />;
}
