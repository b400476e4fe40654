/*
 * Renders the centres that match a search text. Each render reads the stored places afresh,
 * filters them and shows either the cards or a message that nothing was found. No state is held
 * here, so a change in the stored list does not show until something renders the component again.
 */
import { PlaceSharedPreferences } from "../../../../../data/preferences/place_shared_preferences";
import type { Place } from "../../../../../domain/models/place";
import { useTranslate } from "../../../../navigation/navigator/build_context";
import { TextStyles } from "../../../../theme/styles/text_styles";
import { ScrollWithoutGlowBehavior } from "../../../../theme/styles/scroll_without_glow_behavior";
import { searchPlaces } from "../../../../utils/place_search";
import { donorPageScrollStyle } from "../../widgets/donor_page_builder";
import { PlacesListItem } from "./places_list_item";

export interface PlacesListBuilderProps {
  onPressItem: (place: Place) => void;
  /**
   * The text as typed; blank text keeps every place.
   */
  search: string;
}

/** The centres that match the search, in file order. */
export function PlacesListBuilder({ onPressItem, search }: PlacesListBuilderProps) {
  const t = useTranslate();
  const _getPlaces = () => searchPlaces(PlaceSharedPreferences.instance.places, search);
  const places = _getPlaces();
  // Both elements are rendered in either case: without matches the list is hidden, with matches
  // the paragraph is empty. A status region should be in the page before its text changes, or
  // screen readers may miss the change. The key uses `??`, so id 0 counts as an id and only a
  // missing one falls back to the index.
  return (
    <>
      <ul className={`places-list ${ScrollWithoutGlowBehavior.className}`} style={donorPageScrollStyle} hidden={places.length === 0}>
        {places.map((place, index) => (
          <li key={place.id ?? `index-${index}`}>
            <PlacesListItem place={place} onPress={() => onPressItem(place)} />
          </li>
        ))}
      </ul>
      <p className={`places-list__empty ${TextStyles.normalTextDarkModeReady()}`} role="status">
        {places.length === 0 ? t("no_places_found") : ""}
      </p>
    </>
  );
}
