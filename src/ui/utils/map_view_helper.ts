import { createElement, type ReactNode } from "react";
import type { MapViewProps } from "../../platform/map_view";
import { platform } from "../../platform/platform";

export class MapViewHelper {
  /** The platform's map view with `props`. */
  static build(props: MapViewProps): ReactNode {
    return createElement(platform().mapView, props);
  }
}
