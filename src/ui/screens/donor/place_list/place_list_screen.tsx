/*
 * Joins a search field to the list of centres. The text controller holds the query; the screen
 * listens to it only to render again, and each render hands the current text down to the list,
 * which does the filtering. A tapped place comes back up through a callback that hides the
 * keyboard and pushes the details route.
 */
import { useEffect, useReducer } from "react";
import type { Place } from "../../../../domain/models/place";
import { useBuildContext } from "../../../navigation/navigator/build_context";
import { KeyboardHelper } from "../../../utils/keyboard_helper";
import { InputFieldLabeled } from "../../../widgets/fields/input_field_labeled";
import { InputFormTextFieldType } from "../../../widgets/fields/input_form_text_field_type";
import { useTextEditingController } from "../../../widgets/fields/text_editing_controller";
import { PlacesListBuilder } from "./widgets/places_list_builder";

/** The donation centres with a search by name; a tap opens a centre's details. */
export function PlaceListScreen() {
  const context = useBuildContext();
  const _searchController = useTextEditingController();
  // The count is never read; its change is what makes React render again, so the list receives the
  // new text.
  const [, _onSearchChange] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    _searchController.addListener(_onSearchChange);
    // A reducer's dispatch keeps its identity between renders, so this removes the same listener
    // that was added.
    return () => _searchController.removeListener(_onSearchChange);
  }, [_searchController]);

  const _onPressItem = (place: Place) => {
    KeyboardHelper.hideKeyboard(context);
    // `void` drops the result of the push, so nothing here waits for the details to close.
    void context.navigator.push({ name: "/placeDetails", argument: place });
  };

  return (
    <div className="place-list-screen" data-screen="placeList">
      <div className="place-list-screen__search">
        <InputFieldLabeled
          label="search"
          controller={_searchController}
          enabled
          type={InputFormTextFieldType.search}
          enterKeyHint="search"
          textCapitalization="sentences"
        />
      </div>
      <PlacesListBuilder onPressItem={_onPressItem} search={_searchController.text} />
    </div>
  );
}
