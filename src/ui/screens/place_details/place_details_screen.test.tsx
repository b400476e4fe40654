/*
 * Exercises the place details screen inside the app harness: a helper pushes the screen as a
 * route, and the tests read the platform's recorded map views and launched addresses next to the
 * rendered DOM. Map creation can be held back, which lets the first test see the state before the
 * marker and after it. Table cases then cover places without a usable coordinate and web addresses
 * that must not open, and a last group checks how LatLng normalises its numbers.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Place } from "../../../domain/models/place";
import { LatLng } from "../../../platform/map_view";
import { withNoBreakSpaces } from "../../i18n/i18n";
import { renderWithApp, type AppHarness } from "../../testing/render_app";
import { MapHelper } from "../../../data/services/map_helper";
import { PlaceDetailsScreen } from "./place_details_screen";

const centre = new Place({
  id: 7,
  type: 1,
  name: "Centrum w Krakowie",
  location: [50.056, 19.957],
  other: "ul. Rzeźnicza 11, 31-540 Kraków",
  url: "https://rckik.example.pl/krakow",
});

async function renderDetails(place: Place, prefs: Record<string, string> = {}, hold = false): Promise<AppHarness> {
  const app = await renderWithApp(<div />, { prefs });
  // Set before the push, because the map view is asked for as soon as the route renders; with hold
  // true its creation report waits until createHeld is called.
  app.platform.mapViews.holdCreation = hold;
  await act(async () => {
    app.context().navigator.pushRoute({ kind: "page", build: () => <PlaceDetailsScreen place={place} /> });
  });
  return app;
}

describe("PlaceDetailsScreen", () => {
  it("shows the map on the place, then its marker once the map reports it was created", async () => {
    const app = await renderDetails(centre, {}, true);
    const view = app.platform.mapViews.last!;
    expect(view.initialCameraPosition).toEqual({ target: new LatLng(50.056, 19.957), zoom: 14, bearing: 0, tilt: 0 });
    expect(view.style).toBe(MapHelper.normalMapStyle);
    expect(view).toMatchObject({ compassEnabled: true, zoomControlsEnabled: true, rotateGesturesEnabled: true, tiltGesturesEnabled: false });
    expect(screen.getByRole("heading", { level: 2, name: withNoBreakSpaces(centre.name!) })).toBeInTheDocument();
    expect(screen.getByText(centre.other!)).toBeInTheDocument();
    expect(document.querySelector("[data-marker-id]")).toBeNull();

    act(() => app.platform.mapViews.createHeld());
    expect(document.querySelector('[data-marker-id="mainPoint"]')).not.toBeNull();
    expect(app.platform.mapViews.last!.markers).toEqual([
      { markerId: "mainPoint", position: new LatLng(50.056, 19.957), draggable: false, flat: false, visible: true, alpha: 1, rotation: 0 },
    ]);
  });

  it("where the map cannot show, its place says so in one line and the name and address stay below", async () => {
    const app = await renderWithApp(<div />);
    app.platform.mapViews.available = false;
    await act(async () => {
      app.context().navigator.pushRoute({ kind: "page", build: () => <PlaceDetailsScreen place={centre} /> });
    });
    expect(screen.getByTestId("map-view-fallback")).toHaveTextContent(app.t("map_unavailable"), { normalizeWhitespace: false });
    expect(screen.getByTestId("map-view-fallback")).not.toHaveTextContent("Krakowie");
    expect(screen.getByRole("heading", { level: 2, name: withNoBreakSpaces(centre.name!) })).toBeInTheDocument();
    expect(screen.getByText(centre.other!)).toBeInTheDocument();
  });

  it("uses the dark map style in dark mode", async () => {
    const app = await renderDetails(centre, { pref_dark_mode: "true" });
    expect(app.platform.mapViews.last!.style).toBe(MapHelper.darkMapStyle);
    // Guards the check above, which would also pass in light mode if both constants held the same
    // style.
    expect(MapHelper.darkMapStyle).not.toBe(MapHelper.normalMapStyle);
  });

  it.each([
    ["a single number", [50.05]],
    ["no location", null],
  ])("a place with %s shows no map but its name, description and button", async (_case, location) => {
    const app = await renderDetails(new Place({ ...centre, location }));
    // Both rows end in a null from placeLocation: [50.05] has length 1, under the two numbers
    // needed, and null has no list at all.
    expect(app.platform.mapViews.renders).toHaveLength(0);
    expect(screen.getByRole("heading", { level: 2, name: withNoBreakSpaces(centre.name!) })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: app.t("website") })).toBeInTheDocument();
  });

  it.each([
    ["a web address opens", centre.url, [centre.url]],
    ["no address does nothing", null, []],
    ["an address of another scheme does nothing", "javascript:alert(1)", []],
    ["text that is no address does nothing", "www.rckik", []],
  ])("website: %s", async (_case, url, launched) => {
    const app = await renderDetails(new Place({ ...centre, url }));
    fireEvent.click(screen.getByRole("button", { name: app.t("website") }));
    // Lets the promises of the click handler finish; without it the empty lists would match before
    // a launch had its chance.
    await act(async () => {});
    expect(app.platform.urlLauncher.launched).toEqual(launched);
  });
});

describe("LatLng", () => {
  it.each([
    [50.06, 19.96, 50.06, 19.96],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [10, 190, 10, -170],
    [10, -181, 10, 179],
    [10, 540, 10, -180],
  ])("(%d, %d) becomes (%d, %d)", (latitude, longitude, clampedLatitude, wrappedLongitude) => {
    // Latitude is clamped to -90..90, while longitude wraps by whole turns into -180 up to but not
    // including 180: 190 - 360 = -170 and 540 - 720 = -180.
    const point = new LatLng(latitude, longitude);
    expect([point.latitude, point.longitude]).toEqual([clampedLatitude, wrappedLongitude]);
  });
});
