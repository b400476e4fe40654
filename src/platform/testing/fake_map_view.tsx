import { useEffect } from "react";
import type { MapView, MapViewProps } from "../map_view";

/**
 * A map view that draws nothing: it records the props of every render, reports itself created
 * right after it is shown (unless `holdCreation`), and lists its visible markers as elements.
 */
export class FakeMapViews {
  /** False shows the fallback, as a browser without WebGL does. */
  available = true;
  holdCreation = false;
  readonly renders: MapViewProps[] = [];
  readonly pending: Array<() => void> = [];
  readonly component: MapView = fakeMapViewOf(this);

  get last(): MapViewProps | undefined {
    return this.renders[this.renders.length - 1];
  }

  /** Reports every held map as created. */
  createHeld(): void {
    for (const onMapCreated of this.pending.splice(0)) onMapCreated();
  }
}

function fakeMapViewOf(views: FakeMapViews): MapView {
  return function FakeMapView(props: MapViewProps) {
    views.renders.push(props);
    const { onMapCreated } = props;
    const available = views.available;
    useEffect(() => {
      if (!available) return;
      if (views.holdCreation) views.pending.push(onMapCreated);
      else onMapCreated();
      // Created once, as a real map view is.
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    if (!available) return <div data-testid="map-view-fallback">{props.fallback}</div>;
    return (
      <div data-testid="map-view" role="region" aria-label={props.label}>
        {props.markers
          .filter((marker) => marker.visible)
          .map((marker) => (
            <span key={marker.markerId} data-marker-id={marker.markerId} />
          ))}
      </div>
    );
  };
}
