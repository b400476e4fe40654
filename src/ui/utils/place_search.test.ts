import { Place } from "../../domain/models/place";
import { searchPlaces } from "./place_search";

const places = [
  new Place({ id: 0, name: "RCKiK w Krakowie" }),
  new Place({ id: 1, name: null }),
  new Place({ id: 2, name: "Oddział Terenowy w Gdańsku" }),
  new Place({ id: 3, name: "Punkt poboru – KRAKÓW Nowa Huta" }),
];

describe("searchPlaces", () => {
  it.each([
    ["", [0, 1, 2, 3]],
    ["   ", [0, 1, 2, 3]],
    ["krak", [0, 3]],
    ["  KRAK ", [0, 3]],
    ["Kraków", [3]],
    ["terenowy w", [2]],
    ["w", [0, 2, 3]],
    ["null", []],
    ["Łódź", []],
  ])("%j finds the places %j, in list order", (search, ids) => {
    expect(searchPlaces(places, search).map((place) => place.id)).toEqual(ids);
  });
});
