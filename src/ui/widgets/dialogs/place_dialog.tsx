/*
 * Lets the user pick a place from a list that narrows while they type. The text controller holds
 * what is typed; a listener copies it into React state, and the new render filters the stored
 * places again and passes the rows to ChooseDialog, with the search field and close button as its
 * header. A pressed row goes to the caller's onPressItem, while the close button pops the route
 * without reporting a choice.
 */
import { useEffect, useState } from "react";
import { PlaceSharedPreferences } from "../../../data/preferences/place_shared_preferences";
import { DialogItem } from "../../../domain/models/dialog_item";
import type { Place } from "../../../domain/models/place";
import { withNoBreakSpaces } from "../../i18n/i18n";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useBuildContext, useTranslate } from "../../navigation/navigator/build_context";
import { isDarkMode, textColor } from "../../theme/styles/palette";
import { TextStyles } from "../../theme/styles/text_styles";
import { searchPlaces } from "../../utils/place_search";
import { ButtonWithIconRounded } from "../buttons/button_with_icon_rounded";
import { InputFieldLabeled } from "../fields/input_field_labeled";
import { InputFormTextFieldType } from "../fields/input_form_text_field_type";
import { useTextEditingController } from "../fields/text_editing_controller";
import { ChooseDialog } from "./choose_dialog";
import "./place_dialog.css";

/** The value of the "no_data" row: the entry has no place. */
export const noPlaceValue = -1;

/** The "no_data" row, then every place that the search finds, in list order, each with its address below. */
export function placeDialogItems(places: readonly Place[], search: string): DialogItem<TranslationKey>[] {
  // The no-data row is put in front of the search result, so it can be chosen whatever is typed
  // and the list has at least one row. A null or empty address becomes a null detail, which gives
  // a one-line row. The id falls back with ??, so a place with id 0 keeps its 0.
  return [
    new DialogItem({ textId: "no_data", value: noPlaceValue }),
    ...searchPlaces(places, search).map(
      (place) =>
        new DialogItem<TranslationKey>({ text: place.name, detail: place.other ? withNoBreakSpaces(place.other) : null, value: place.id ?? noPlaceValue }),
    ),
  ];
}

/** The sheet in which the donor picks the donation centre of an entry; the caller closes it. */
export function PlaceDialog({ onPressItem }: { onPressItem: (item: DialogItem) => void }) {
  const context = useBuildContext();
  const t = useTranslate();
  const _searchController = useTextEditingController();
  const [search, setSearch] = useState("");
  const dark = isDarkMode();

  // A change in the controller does not render this component by itself; copying the text into
  // state does. The cleanup passes the same function that was added, since a new one would not
  // match.
  useEffect(() => {
    const _onSearchChange = () => setSearch(_searchController.text);
    _searchController.addListener(_onSearchChange);
    return () => _searchController.removeListener(_onSearchChange);
  }, [_searchController]);
  // Kept after the listener effect: on unmount React runs cleanups in the order of declaration, so
  // the listener is removed before the controller is disposed.
  useEffect(() => () => _searchController.dispose(), [_searchController]);

  const _onPressBack = () => context.navigator.pop();
  const items = placeDialogItems(PlaceSharedPreferences.instance.places, search);
  // The "no_data" row alone: the search found no place.
  const nothingFound = items.length === 1;

  // The status paragraph stays in place and only its text changes, so screen readers can announce
  // the message when a search finds nothing.
  const header = (
    <div className="place-dialog__header">
      <div className="place-dialog__search">
        <InputFieldLabeled
          label="search"
          controller={_searchController}
          enabled
          type={InputFormTextFieldType.search}
          enterKeyHint="search"
          isValid
          textCapitalization="sentences"
        />
        <p className={`place-dialog__empty ${TextStyles.normalTextDarkModeReady()}`} role="status">
          {nothingFound ? t("no_places_found") : ""}
        </p>
      </div>
      <div className="place-dialog__close">
        <ButtonWithIconRounded
          size={50}
          icon="assets/icons/close_icon.svg"
          iconSize={22}
          color={textColor(dark)}
          label="close"
          onPressInfo={_onPressBack}
        />
      </div>
    </div>
  );

  // The box takes half the window height, rounded to whole pixels: 801 gives 400.5 and so 401.
  // With the height fixed and the list scrolling inside it, the sheet does not jump as the search
  // narrows the rows.
  return (
    <ChooseDialog
      items={items}
      onPressItem={onPressItem}
      titleTextId={null}
      expanded
      header={header}
      height={Math.round(window.innerHeight / 2)}
    />
  );
}
