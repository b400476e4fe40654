import { createElement, type ReactNode } from "react";
import type { MapViewProps } from "../../platform/map_view";
import { platform } from "../../platform/platform";

// Screens take the map's values from here, never from the platform layer.
export { LatLng } from "../../platform/map_view";
export type { MapMarker, MapViewProps } from "../../platform/map_view";

export class MapViewHelper {
  /** The platform's map view with `props`. */
  static build(props: MapViewProps): ReactNode {
    return createElement(platform().mapView, props);
  }
}
