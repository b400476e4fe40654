import { useEffect, useRef, useState } from "react";
import type { Map as MapLibreMap, Marker as MapLibreMarker, MapSourceDataEvent, ErrorEvent as MapLibreErrorEvent } from "maplibre-gl";
import type { MapMarker, MapStrings, MapViewProps } from "./map_view";
import "./web_map_view.css";

/** The library's own names of the strings; the rest keep its defaults, as no control shows them. */
function mapLibreLocale(strings: MapStrings): Record<string, string> {
  return {
    "Map.Title": strings.map,
    "Marker.Title": strings.marker,
    "NavigationControl.ZoomIn": strings.zoomIn,
    "NavigationControl.ZoomOut": strings.zoomOut,
    "NavigationControl.ResetBearing": strings.resetBearing,
    "AttributionControl.ToggleAttribution": strings.toggleAttribution,
  };
}

type MapLibre = typeof import("maplibre-gl");

/** The map needs WebGL 2; asking first spares loading the map code where it could not run. */
export function supportsWebGl2(): boolean {
  try {
    const gl = document.createElement("canvas").getContext("webgl2");
    if (!gl) return false;
    gl.getExtension("WEBGL_lose_context")?.loseContext();
    return true;
  } catch {
    return false;
  }
}

let mapLibre: Promise<MapLibre> | null = null;

/** The map code, its CSS and its worker, fetched on the first map shown. */
function loadMapLibre(): Promise<MapLibre> {
  mapLibre ??= Promise.all([
    import("maplibre-gl"),
    import("maplibre-gl/dist/maplibre-gl.css"),
    import("maplibre-gl/dist/maplibre-gl-worker.mjs?url"),
  ]).then(([library, , worker]) => {
    // The worker file sits beside the map code in the package; the bundle moves it, so it is named here.
    library.setWorkerUrl(new URL(worker.default, document.baseURI).href);
    return library;
  });
  // A failed fetch (offline without a cached copy) is tried again on the next map.
  mapLibre.catch(() => (mapLibre = null));
  return mapLibre;
}

function createMarker(library: MapLibre, marker: MapMarker): MapLibreMarker {
  // The library's default pin, placed as it comes, stands with its tip on the point.
  const created = new library.Marker({
    color: marker.color,
    draggable: marker.draggable,
    rotation: marker.rotation,
    opacity: String(marker.alpha),
    rotationAlignment: marker.flat ? "map" : "viewport",
    pitchAlignment: marker.flat ? "map" : "viewport",
  }).setLngLat([marker.position.longitude, marker.position.latitude]);
  created.getElement().dataset.markerId = marker.markerId;
  return created;
}

type MapStatus = "loading" | "ready" | "unavailable";

interface ShownMap {
  library: MapLibre;
  map: MapLibreMap;
}

/**
 * The web map view over maplibre-gl. Tile failures alone never take the map away: the style is
 * local, so the map, its controls and its markers still show, with the fallback over them until a
 * tile arrives. While the map loads its box stays empty, as it may yet show.
 */
export function WebMapView(props: MapViewProps) {
  const { fallback, label, markers } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const [webGl] = useState(supportsWebGl2);
  const [status, setStatus] = useState<MapStatus>(webGl ? "loading" : "unavailable");
  const [tileLoaded, setTileLoaded] = useState(false);
  const [tileFailed, setTileFailed] = useState(false);
  const [shown, setShown] = useState<ShownMap | null>(null);
  // The map is built once from the first props, as a map view takes its initial camera and options.
  const initialProps = useRef(props);
  const onMapCreated = useRef(props.onMapCreated);
  useEffect(() => {
    onMapCreated.current = props.onMapCreated;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container || !webGl) return;
    let ended = false;
    let map: MapLibreMap | null = null;
    const fail = () => {
      if (ended) return;
      ended = true;
      setShown(null);
      setStatus("unavailable");
      map?.remove();
    };
    loadMapLibre()
      .then((library) => {
        if (ended) return;
        const created = buildMap(library, container, initialProps.current);
        map = created;
        created.on("load", () => {
          if (ended) return;
          setStatus("ready");
          setShown({ library, map: created });
          onMapCreated.current();
        });
        created.on("sourcedata", (event: MapSourceDataEvent) => {
          if (event.tile?.state === "loaded") setTileLoaded(true);
        });
        created.on("error", (event: MapLibreErrorEvent & { tile?: unknown; sourceId?: string }) => {
          // A tile or source that cannot be fetched is the offline case, shown by the overlay;
          // any other failure before the first drawing means the style will never show.
          if (event.tile !== undefined || event.sourceId !== undefined) {
            setTileFailed(true);
            return;
          }
          if (!created.loaded() && !created.isStyleLoaded()) fail();
        });
        created.getCanvas().addEventListener("webglcontextlost", fail);
      })
      .catch(fail);
    return () => {
      ended = true;
      map?.remove();
    };
  }, [webGl]);

  useEffect(() => {
    if (!shown) return;
    const added = markers.filter((marker) => marker.visible).map((marker) => createMarker(shown.library, marker).addTo(shown.map));
    return () => added.forEach((marker) => marker.remove());
  }, [shown, markers]);

  const unavailable = status === "unavailable";
  return (
    <div
      className={`map-view${unavailable ? " map-view--unavailable" : ""}`}
      data-map-status={status}
      data-map-tiles={tileLoaded ? "loaded" : "none"}
      role={unavailable ? "img" : undefined}
      aria-label={unavailable ? label : undefined}
    >
      <div ref={containerRef} className="map-view__map" role={unavailable ? undefined : "region"} aria-label={unavailable ? undefined : label} hidden={unavailable} />
      {unavailable && <div className="map-view__fallback map-view__fallback--cover">{fallback}</div>}
      {status === "ready" && tileFailed && !tileLoaded && (
        <div className="map-view__fallback map-view__fallback--overlay" aria-hidden="true">
          {fallback}
        </div>
      )}
    </div>
  );
}

function buildMap(library: MapLibre, container: HTMLElement, props: MapViewProps): MapLibreMap {
  const camera = props.initialCameraPosition;
  const map = new library.Map({
    container,
    style: JSON.parse(props.style),
    center: [camera.target.longitude, camera.target.latitude],
    zoom: camera.zoom,
    bearing: camera.bearing,
    pitch: camera.tilt,
    // Without tilt gestures the camera keeps its tilt, the keyboard's pitch keys included.
    maxPitch: props.tiltGesturesEnabled ? undefined : camera.tilt,
    pitchWithRotate: props.tiltGesturesEnabled,
    touchPitch: props.tiltGesturesEnabled,
    dragRotate: props.rotateGesturesEnabled,
    dragPan: props.scrollGesturesEnabled,
    scrollZoom: props.zoomGesturesEnabled,
    doubleClickZoom: props.zoomGesturesEnabled,
    boxZoom: props.zoomGesturesEnabled,
    touchZoomRotate: props.zoomGesturesEnabled || props.rotateGesturesEnabled,
    attributionControl: false,
    locale: mapLibreLocale(props.strings),
  });
  if (!props.rotateGesturesEnabled) map.touchZoomRotate.disableRotation();
  if (props.compassEnabled || props.zoomControlsEnabled)
    map.addControl(
      new library.NavigationControl({ showCompass: props.compassEnabled, showZoom: props.zoomControlsEnabled, visualizePitch: false }),
      "top-right",
    );
  map.addControl(new library.AttributionControl({ compact: true }), "bottom-right");
  return map;
}
