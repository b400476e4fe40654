import { PlaceSharedPreferences } from "../../../../../data/preferences/place_shared_preferences";
import type { Place } from "../../../../../domain/models/place";
import { ScrollWithoutGlowBehavior } from "../../../../theme/styles/scroll_without_glow_behavior";
import { searchPlaces } from "../../../../utils/place_search";
import { donorPageScrollStyle } from "../../widgets/donor_page_builder";
import { PlacesListItem } from "./places_list_item";

export interface PlacesListBuilderProps {
  onPressItem: (place: Place) => void;
  search: string;
}

/** The centres that match the search, in file order. */
export function PlacesListBuilder({ onPressItem, search }: PlacesListBuilderProps) {
  const _getPlaces = () => searchPlaces(PlaceSharedPreferences.instance.places, search);
  return (
    <ul className={`places-list ${ScrollWithoutGlowBehavior.className}`} style={donorPageScrollStyle}>
      {_getPlaces().map((place, index) => (
        <li key={place.id ?? `index-${index}`}>
          <PlacesListItem place={place} onPress={() => onPressItem(place)} />
        </li>
      ))}
    </ul>
  );
}
