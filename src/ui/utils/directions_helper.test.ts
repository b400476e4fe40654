/*
 * Checks the addresses that lead to a donation centre and the web map site worked out from a tile
 * host. The geo: address is compared as whole text, because its exact encoding matters to the
 * application that opens it. The web address is parsed first, so its parameters are read back
 * decoded.
 */
import { mapSiteOf } from "../../config/map_tiles";
import { directionsAddresses } from "./directions_helper";
import { LatLng } from "./map_view_helper";

describe("directionsAddresses", () => {
  it("gives the maps application the point and the name, then the web map the same destination", () => {
    const [geo, web] = directionsAddresses(new LatLng(50.056, 19.957), "Centrum w Krakowie", "https://www.openstreetmap.org");
    expect(geo).toBe("geo:50.056,19.957?q=50.056%2C19.957(Centrum%20w%20Krakowie)");
    const address = new URL(web);
    expect(address.origin + address.pathname).toBe("https://www.openstreetmap.org/directions");
    expect(address.searchParams.get("to")).toBe("Centrum w Krakowie");
    expect(address.searchParams.get("route")).toBe(";50.056,19.957");
  });

  it.each([
    ["brackets, which would end the label early", "Punkt (Galeria) – Łódź", "(Punkt%20Galeria%20%E2%80%93%20%C5%81%C3%B3d%C5%BA)"],
    ["no name", "", ""],
  ])("a name with %s", (_case, name, label) => {
    // Brackets become spaces and runs of spaces shrink to one, so "Punkt (Galeria)" is sent as
    // "Punkt Galeria" inside the label's own brackets.
    const [geo, web] = directionsAddresses(new LatLng(51.75, 19.45), name, "https://www.openstreetmap.org");
    expect(geo).toBe(`geo:51.75,19.45?q=51.75%2C19.45${label}`);
    // Without a name the parameter is left out, not sent empty.
    expect(new URL(web).searchParams.has("to")).toBe(name !== "");
  });
});

describe("mapSiteOf", () => {
  it.each([
    ["https://tile.openstreetmap.org", "https://www.openstreetmap.org"],
    ["http://127.0.0.1:4599", "http://127.0.0.1:4599"],
    ["https://maps.example.org", "https://maps.example.org"],
  ])("the web map of %s is %s", (tileHost, site) => {
    expect(mapSiteOf(tileHost)).toBe(site);
  });
});
