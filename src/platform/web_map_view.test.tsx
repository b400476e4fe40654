/*
 * Renders WebMapView where WebGL is missing and checks that the fallback stands in for the map and
 * the map library stays unfetched.
 */
import { render, screen } from "@testing-library/react";
import { LatLng, type MapViewProps } from "./map_view";
import { WebMapView } from "./web_map_view";

/**
 * vi.mock is moved above the imports, so the flag its factory sets has to be hoisted too.
 */
const loaded = vi.hoisted(() => ({ mapCode: false }));
vi.mock("maplibre-gl", () => {
  loaded.mapCode = true;
  return {};
});

const props: MapViewProps = {
  initialCameraPosition: { target: new LatLng(50, 19), zoom: 14, bearing: 0, tilt: 0 },
  style: "{}",
  markers: [],
  onMapCreated: () => {},
  compassEnabled: true,
  zoomControlsEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: false,
  fallback: <span>Centrum w Krakowie</span>,
  label: "Centrum w Krakowie",
  strings: { map: "Mapa", zoomIn: "Przybliż", zoomOut: "Oddal", resetBearing: "Północ", toggleAttribution: "Źródło", marker: "Położenie" },
};

describe("WebMapView", () => {
  it("without WebGL shows the fallback in the map's place and never loads the map code", async () => {
    // A null context makes supportsWebGl2 false, so the view starts as unavailable and its effect
    // returns before loading.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    const onMapCreated = vi.fn();
    render(<WebMapView {...props} onMapCreated={onMapCreated} />);
    expect(screen.getByRole("img", { name: "Centrum w Krakowie" })).toHaveTextContent("Centrum w Krakowie");
    // Waits out any import under way, as one still pending would leave the flag false and let the
    // test pass wrongly.
    await vi.dynamicImportSettled();
    expect(loaded.mapCode).toBe(false);
    expect(onMapCreated).not.toHaveBeenCalled();
  });
});
