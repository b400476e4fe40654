/*
 * Drives the list of donation centres through a rendered app: which cards appear, how the search
 * narrows them, what a tap pushes and which surface dark mode uses. A fixture of five places takes
 * the place of the stored list after the first render, so the tests begin with `renderList`, whose
 * input event makes the screen read the fixture. The other helpers read the cards back from the
 * page. Expected names hold no-break spaces because the item inserts them while rendering.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { PlaceSharedPreferences } from "../../../../data/preferences/place_shared_preferences";
import { Place } from "../../../../domain/models/place";
import { renderWithApp } from "../../../testing/render_app";
import { PlaceListScreen } from "./place_list_screen";

/**
 * The entries without `other` must render no address, and the null name must still give a card
 * with an empty title. Ids start at 0, a falsy value that is still a real id.
 */
const places = [
  new Place({ id: 0, type: 1, name: "Centrum w Krakowie", other: "ul. Rzeźnicza 11, 31-540 Kraków" }),
  new Place({ id: 1, type: 2, name: "Oddział w Gdańsku" }),
  new Place({ id: 2, type: 3, name: "Punkt w Krakowie", other: "os. Centrum E 12, 31-934 Kraków" }),
  new Place({ id: 3, type: 7, name: null }),
  new Place({ id: 4, type: null, name: "Bus" }),
];

async function renderList(prefs: Record<string, string> = {}) {
  // Collects the argument of each route that is asked for; the route callback itself builds no
  // page.
  const pushed: unknown[] = [];
  const app = await renderWithApp(<PlaceListScreen />, {
    prefs,
    routes: (settings) => {
      pushed.push(settings.argument);
      return null;
    },
  });
  // The list is read at every build; a keystroke rebuilds it over the fixture.
  PlaceSharedPreferences.instance.places = places;
  // The space changes the field's text without narrowing the list, since blank text keeps all five
  // places.
  fireEvent.input(screen.getByLabelText(app.text("search")), { target: { value: " " } });
  return { app, pushed };
}

/**
 * Works only while the list has a card: role queries skip the hidden list and throw without a
 * match, so the case with no results queries the buttons directly.
 */
function cards(): HTMLElement[] {
  return within(screen.getByRole("list")).getAllByRole("button");
}

const titles = () => cards().map((card) => card.querySelector(".places-list-item__title")!.textContent);

describe("PlaceListScreen", () => {
  it("lists every place with its kind's stripe, and filters on every keystroke", async () => {
    const { app } = await renderList();
    // Each name keeps its one-letter word with the word after it.
    expect(titles()).toEqual([
      "Centrum w\u00a0Krakowie",
      "Oddział w\u00a0Gdańsku",
      "Punkt w\u00a0Krakowie",
      "",
      "Bus",
    ]);
    // Types 1, 2 and 3 have their own colours, while the unmapped 7 and null share the default
    // grey.
    expect(cards().map((card) => card.style.borderLeftColor)).toEqual([
      "rgb(209, 44, 44)",
      "rgb(254, 210, 80)",
      "rgb(240, 88, 81)",
      "rgb(66, 67, 67)",
      "rgb(66, 67, 67)",
    ]);
    const search = screen.getByLabelText(app.text("search"));
    fireEvent.input(search, { target: { value: " kRAKOWIE  " } });
    // Case and outer spaces do not count. The match comes from the names, as the addresses say
    // "Kraków" and not "Krakowie".
    expect(titles()).toEqual(["Centrum w\u00a0Krakowie", "Punkt w\u00a0Krakowie"]);
    fireEvent.input(search, { target: { value: "zzz" } });
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(screen.getByRole("status")).toHaveTextContent(app.t("no_places_found"));
    fireEvent.input(search, { target: { value: "   " } });
    expect(cards()).toHaveLength(5);
    // `getByRole` throws if the paragraph is gone, so this also shows that it stays in the page
    // while there are matches.
    expect(screen.getByRole("status")).toHaveTextContent("");
  });

  it("shows each address under its name, described by it, and finds a place by a word of its address", async () => {
    const { app } = await renderList();
    const card = screen.getByRole("button", { name: "Centrum w\u00a0Krakowie" });
    expect(card).toHaveAccessibleDescription("ul. Rzeźnicza 11, 31-540\u00a0Kraków");
    const address = card.querySelector(".places-list-item__address")!;
    expect(address.textContent).toBe("ul. Rzeźnicza 11, 31-540\u00a0Kraków");
    expect(address).toHaveStyle({ fontSize: "0.875rem", color: "#424343" });
    // Without an address no address element exists, so the button must not refer to one.
    expect(screen.getByRole("button", { name: "Oddział w\u00a0Gdańsku" })).not.toHaveAttribute("aria-describedby");
    // Typed without the diacritic, the word still has to find "Rzeźnicza".
    fireEvent.input(screen.getByLabelText(app.text("search")), { target: { value: "rzeznicza" } });
    expect(titles()).toEqual(["Centrum w\u00a0Krakowie"]);
  });

  it("opens the details of the tapped place", async () => {
    const { pushed } = await renderList();
    fireEvent.click(screen.getByRole("button", { name: "Oddział w\u00a0Gdańsku" }));
    // Comparing the whole array shows that one tap pushes one route, with the place as its
    // argument.
    expect(pushed).toEqual([places[1]]);
  });

  it("draws the cards on the dark surface in dark mode", async () => {
    await renderList({ pref_dark_mode: "true" });
    // The surface colour sits on the wrapper around the button, not on the button itself.
    expect(cards()[0].parentElement).toHaveStyle({ backgroundColor: "#1E1C1E" });
  });
});
