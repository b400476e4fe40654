import type { ComponentType, ReactNode } from "react";

/** A point on the earth; the latitude is clamped to -90…90 and the longitude wrapped into -180…180. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    this.longitude = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
    Object.freeze(this);
  }
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
  /** Degrees away from looking straight down. */
  tilt: number;
}

/** A pin on the map, drawn with the map's default marker: the bottom centre of the pin, its tip, is on `position`. */
export interface MapMarker {
  markerId: string;
  position: LatLng;
  /** The pin's fill, opaque RGB. */
  color: string;
  draggable: boolean;
  /** True lies flat on the map and turns with it; false always faces the viewer. */
  flat: boolean;
  visible: boolean;
  /** Opacity from 0 to 1. */
  alpha: number;
  /** Degrees clockwise. */
  rotation: number;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  /** The style as JSON text. */
  style: string;
  markers: readonly MapMarker[];
  /** Runs once the map has drawn its style for the first time. */
  onMapCreated: () => void;
  compassEnabled: boolean;
  zoomControlsEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  /**
   * Shown instead of the map when it cannot be drawn (no WebGL, the map code or the style failing),
   * and over the map when its tiles fail and none has arrived (offline).
   */
  fallback: ReactNode;
  /** Accessible name of the map. */
  label: string;
  /** Names of the map's controls and marker in the language of the application. */
  strings: MapStrings;
}

export interface MapStrings {
  /** The drawn map itself, inside the view named by `label`. */
  map: string;
  zoomIn: string;
  zoomOut: string;
  resetBearing: string;
  toggleAttribution: string;
  marker: string;
}

/** The map view of the platform: a component the screens render. */
export type MapView = ComponentType<MapViewProps>;
