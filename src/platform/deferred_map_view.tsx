import { deferred } from "./deferred";
import type { MapView, MapViewProps } from "./map_view";
import { useDeferred } from "./use_deferred";

// Only a centre's details page draws a map; its view comes after the first screen, not with it.
const webMapView = deferred<MapView>(() => import("./web_map_view").then((module) => module.WebMapView), { prefetch: true });

/** The web map view once its code is here; an empty box until then, the fallback if it cannot come. */
export function DeferredMapView(props: MapViewProps) {
  const { value: View, failed } = useDeferred(webMapView);
  if (View) return <View {...props} />;
  // Styled here: the map view's own sheet comes with its code.
  const box = { position: "relative", width: "100%", height: "100%" } as const;
  if (!failed) return <div className="map-view" style={box} data-map-status="loading" />;
  return (
    <div className="map-view map-view--unavailable" style={box} data-map-status="unavailable" role="img" aria-label={props.label}>
      <div
        className="map-view__fallback map-view__fallback--cover"
        style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", padding: "8px 16px", textAlign: "center" }}
      >
        {props.fallback}
      </div>
    </div>
  );
}
