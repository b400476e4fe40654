/*
 * Runs searchPlaces over two lists: five sample places with missing names, missing addresses and
 * Polish letters, and the shipped places.json read from disk. Results are compared by id or name
 * in list order, so an extra, lost or moved place fails.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Place } from "../../domain/models/place";
import { searchPlaces } from "./place_search";

const places = [
  new Place({ id: 0, name: "RCKiK w Krakowie", other: "ul. Rzeźnicza 11, 31-540 Kraków" }),
  new Place({ id: 1, name: null, other: "ul. Bezimienna 1, 00-001 Warszawa" }),
  new Place({ id: 2, name: "Oddział Terenowy w Gdańsku", other: null }),
  new Place({ id: 3, name: "Punkt poboru – KRAKÓW Nowa Huta", other: "os. Złotej Jesieni 1, 31-826 Kraków" }),
  new Place({ id: 4, name: "RCKiK w Łodzi", other: "ul. Franciszkańska 17/25, 91-433 Łódź" }),
];

describe("searchPlaces", () => {
  // Name and address are joined by a line break, so "krakowie ul" with its space cannot match
  // across them. Null parts are dropped before joining, so "null" finds nothing.
  it.each([
    ["blank", "", [0, 1, 2, 3, 4]],
    ["spaces only", "   ", [0, 1, 2, 3, 4]],
    ["part of a name", "krak", [0, 3]],
    ["spaces and capitals around", "  KRAK ", [0, 3]],
    ["city with diacritics", "Kraków", [0, 3]],
    ["city without diacritics", "krakow", [0, 3]],
    ["ł written as l", "lodz", [4]],
    ["ł written as ł, upper case", "ŁÓDŹ", [4]],
    ["street of the address", "rzeźnicza", [0]],
    ["street folded", "ZLOTEJ", [3]],
    ["address of a place without a name", "warszawa", [1]],
    ["words across name and address match nothing", "krakowie ul", []],
    ["nothing matches", "zzz", []],
    ["the word null", "null", []],
  ])("%s: %j finds %j, in list order", (_case, search, ids) => {
    expect(searchPlaces(places, search).map((place) => place.id)).toEqual(ids);
  });

  it("finds by the city's usual name every centre of the shipped list that names it", () => {
    // The path starts at the working directory, so the tests must run from the project root.
    const shipped = (JSON.parse(readFileSync(join(process.cwd(), "public/assets/data/places.json"), "utf8")) as Partial<Place>[]).map(
      (fields) => new Place(fields),
    );
    const names = (search: string) => searchPlaces(shipped, search).map((place) => place.name);
    expect(names("krakow")).toEqual(["Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Krakowie"]);
    // "Białymstoku" folds to "bialymstoku", which does not contain "bialystok", so this match has
    // to come from the address.
    expect(names("Białystok")).toEqual(["Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Białymstoku"]);
    expect(names("Warszawa")).toEqual([
      "Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Warszawie",
      "Wojskowe Centrum Krwiodawstwa i Krwiolecznictwa SP ZOZ",
      "Centrum Krwiodawstwa i Krwiolecznictwa MSWiA",
    ]);
  });
});
