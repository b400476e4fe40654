/*
 * Turns one Place into a page with an optional map, its texts and up to two actions. The
 * coordinate is worked out once on the first render, and a null there removes both the map and the
 * directions button while the rest stays. Markers live in state that starts empty and is filled
 * when the map view reports its creation, so the map is first drawn without one. The website
 * button checks the stored address before launching it; the directions button passes a list of
 * addresses to the launcher helper.
 */
import { useState } from "react";
import type { Place } from "../../../domain/models/place";
import { withNoBreakSpaces } from "../../i18n/i18n";
import { useBuildContext, useTranslate } from "../../navigation/navigator/build_context";
import { Palette, isDarkMode, listCardColor, textColor, actionColor, mapMarkerColor } from "../../theme/styles/palette";
import { ScrollWithoutGlowBehavior } from "../../theme/styles/scroll_without_glow_behavior";
import { TextStyle, TextStyles, italicClass, textClass } from "../../theme/styles/text_styles";
import { directionsAddresses } from "../../utils/directions_helper";
import { MapHelper } from "../../../data/services/map_helper";
import { LatLng, MapViewHelper, type MapMarker } from "../../utils/map_view_helper";
import { UrlLauncherHelper } from "../../utils/url_launcher_helper";
import { Button } from "../../widgets/buttons/button";
import { WholePostcodes } from "../../widgets/texts/whole_postcodes";
import { TopBarLeftIcon, TopBarRightIcon, TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import "./place_details_screen.css";

const mainPointId = "mainPoint";

/** The map coordinate of a place, or none when it lacks a latitude and a longitude. */
export function placeLocation(place: Place): LatLng | null {
  const location = place.location;
  // A list of one number is as useless as none; numbers past the second are ignored.
  if (!location || location.length < 2) return null;
  // Latitude comes first in the stored pair: [50.056, 19.957] gives latitude 50.056 and longitude
  // 19.957.
  return new LatLng(location[0], location[1]);
}

async function _openWebSite(place: Place): Promise<void> {
  if (place.url === null) return;
  let address: string;
  try {
    address = new URL(place.url).href;
  } catch {
    return;
  }
  // An address that parses may still be one the launcher refuses, as with a javascript: scheme, so
  // it is asked first.
  if (await UrlLauncherHelper.canLaunch(address)) await UrlLauncherHelper.launch(address);
}

/** Hands the centre's point and name to the phone's maps application, or else to the web map. */
async function _openDirections(location: LatLng, place: Place): Promise<void> {
  await UrlLauncherHelper.launchFirst(directionsAddresses(location, place.name ?? ""));
}

/** One donation centre: its map, name, description, the way to it and a link to its web site. */
export function PlaceDetailsScreen({ place }: { place: Place }) {
  const context = useBuildContext();
  const t = useTranslate();
  // The initialiser runs once, so the screen keeps the place it was opened with, and the
  // coordinate below belongs to that place even if a later render passes another one.
  const [_place] = useState(() => place);
  const [_location] = useState(() => placeLocation(_place));
  const [_markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const dark = isDarkMode();

  const _onPressBack = () => context.navigator.pop();

  // Passed to the map view as onMapCreated; the new marker reaches the map through the state
  // change and the render it causes.
  const _onMapCreated = () => {
    if (_location === null) return;
    const marker: MapMarker = {
      markerId: mainPointId,
      position: _location,
      color: mapMarkerColor(dark),
      draggable: false,
      flat: false,
      visible: true,
      alpha: 1,
      rotation: 0,
    };
    // Dropping an earlier mainPoint before adding the new one keeps a single marker when the map
    // is created more than once.
    setMarkers((markers) => [...markers.filter((shown) => shown.markerId !== mainPointId), marker]);
  };

  const _buildMapView = () => {
    if (_location === null) return null;
    return (
      <div className="place-details__map" style={{ backgroundColor: listCardColor(dark) }}>
        {MapViewHelper.build({
          initialCameraPosition: { target: _location, zoom: 14, bearing: 0, tilt: 0 },
          style: dark ? MapHelper.darkMapStyle : MapHelper.normalMapStyle,
          markers: _markers,
          onMapCreated: _onMapCreated,
          compassEnabled: true,
          zoomControlsEnabled: true,
          rotateGesturesEnabled: true,
          scrollGesturesEnabled: true,
          zoomGesturesEnabled: true,
          tiltGesturesEnabled: false,
          // The name and the address stand right below, so the map's place only says why it is empty.
          fallback: (
            <span className={`place-details__map-note ${textClass(TextStyle.normal, textColor(dark))}`}>
              {t("map_unavailable")}
            </span>
          ),
          label: _place.name || t("place_details"),
          strings: {
            map: t("map_title"),
            zoomIn: t("map_zoom_in"),
            zoomOut: t("map_zoom_out"),
            resetBearing: t("map_reset_bearing"),
            toggleAttribution: t("map_toggle_attribution"),
            marker: t("map_marker"),
          },
        })}
      </div>
    );
  };

  return (
    <main className="place-details" data-screen="placeDetails" style={{ backgroundColor: dark ? Palette.black : Palette.white }}>
      <TopBarScreen leftIcon={TopBarLeftIcon.arrow} rightIcon={TopBarRightIcon.none} title="place_details" onPressLeft={_onPressBack} />
      {_buildMapView()}
      <div className={`place-details__body ${ScrollWithoutGlowBehavior.className}`} style={ScrollWithoutGlowBehavior.style}>
        <h2 className={`place-details__name ${TextStyles.h2Text}`}>
          {withNoBreakSpaces(_place.name ?? "")}
        </h2>
        <p className={`place-details__other ${TextStyles.normalTextDarkModeReady()} ${italicClass}`}>
          <WholePostcodes text={_place.other ?? ""} />
        </p>
        <div className="place-details__actions">
          {_location !== null && <Button text="directions" color={actionColor()} onPress={() => void _openDirections(_location, _place)} />}
          <Button text="website" color={actionColor()} onPress={() => void _openWebSite(_place)} />
        </div>
      </div>
    </main>
  );
}
