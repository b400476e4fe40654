/*
 * Checks the place picker on two levels. The first group calls placeDialogItems directly and
 * compares the values of the rows, so it needs no rendering. The second opens PlaceDialog in a
 * bottom sheet over a rendered app, after filling the shared place preferences, and works through
 * typing, pressing rows and closing. Both use the same four places, one of them without a name.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DialogItem } from "../../../domain/models/dialog_item";
import { Place } from "../../../domain/models/place";
import { PlaceSharedPreferences } from "../../../data/preferences/place_shared_preferences";
import { renderWithApp } from "../../testing/render_app";
import { ModalBottomSheetHelper } from "../../utils/modal_bottom_sheet_helper";
import { PlaceDialog, placeDialogItems } from "./place_dialog";

/**
 * Only place 0 has an address, and place 1 has no name, so the list covers rows with two lines,
 * with one line and with no text. Id 0 also shows that zero counts as a real place and not as a
 * missing id.
 */
const places = [
  new Place({ id: 0, name: "RCKiK w Gdańsku", other: "ul. J. Hoene-Wrońskiego 4, 80-210 Gdańsk" }),
  new Place({ id: 1, name: null }),
  new Place({ id: 2, name: "Oddział Terenowy w Słupsku" }),
  new Place({ id: 3, name: "Punkt w Gdyni" }),
];

const values = (items: DialogItem[]) => items.map((item) => item.value);

describe("placeDialogItems", () => {
  // The value -1 leads each expected list because the no-data row is not filtered. "  W GD " is
  // trimmed and compared without regard to case, so it finds "w Gdańsku" (0) and "w Gdyni" (3),
  // but not "w Słupsku" (2).
  it.each([
    ["an empty search", "", [-1, 0, 1, 2, 3]],
    ["a search of spaces", "   ", [-1, 0, 1, 2, 3]],
    ["a word inside the name", "terenowy", [-1, 2]],
    ["capitals and surrounding spaces", "  W GD ", [-1, 0, 3]],
    ["a text found nowhere", "Kraków", [-1]],
  ])("%s gives the no-data row, then the matching places in list order", (_name, search, expected) => {
    expect(values(placeDialogItems(places, search))).toEqual(expected);
  });

  it("shows names unchanged with the address below, and the no-data row by its key", () => {
    const [noData, first, second] = placeDialogItems(places, "");
    expect(noData).toEqual(new DialogItem({ textId: "no_data", value: -1 }));
    // The space between the postcode and the town is expected as a no-break space, so the two stay
    // on one line; the name passes through as it is.
    expect(first).toEqual(new DialogItem({ text: "RCKiK w Gdańsku", detail: "ul. J. Hoene-Wrońskiego 4, 80-210\u00a0Gdańsk", value: 0 }));
    expect(second).toEqual(new DialogItem({ text: null, value: 1 }));
  });

  it("finds a place by its address too", () => {
    // The match comes from "Wrońskiego" in the address of place 0, so the search ignores Polish
    // accents as well as case.
    expect(values(placeDialogItems(places, "wronskiego"))).toEqual([-1, 0]);
  });
});

describe("PlaceDialog", () => {
  async function openDialog(onPressItem: (item: DialogItem) => void) {
    const app = await renderWithApp(<div />);
    // PlaceDialog reads this shared instance while it renders, so the places must be set before
    // the sheet is shown.
    PlaceSharedPreferences.instance.places = places;
    act(() => ModalBottomSheetHelper.show(app.context(), <PlaceDialog onPressItem={onPressItem} />, { label: "place" }));
    const sheet = await screen.findByRole("dialog");
    return { app, sheet, user: userEvent.setup() };
  }

  it("narrows the rows as the search is typed and hands over a tapped row without closing", async () => {
    const onPressItem = vi.fn();
    const { app, sheet, user } = await openDialog(onPressItem);
    // Four places and the no-data row make five; the place without a name still takes up a row.
    expect(within(sheet).getAllByRole("listitem")).toHaveLength(5);
    await user.type(within(sheet).getByRole("searchbox", { name: app.t("search") }), "gdy");
    const rows = within(sheet).getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual([app.t("no_data"), "Punkt w Gdyni"]);
    await user.click(within(sheet).getByRole("button", { name: "Punkt w Gdyni" }));
    expect(onPressItem).toHaveBeenCalledExactlyOnceWith(new DialogItem({ text: "Punkt w Gdyni", value: 3 }));
    // Choosing a row only reports it. The sheet stays open because closing it belongs to the
    // caller, which here is a mock that does nothing.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("names a row by the place and describes it by the address, in the secondary style", async () => {
    const { sheet } = await openDialog(vi.fn());
    const row = within(sheet).getByRole("button", { name: "RCKiK w Gdańsku" });
    expect(row).toHaveAccessibleDescription("ul. J. Hoene-Wrońskiego 4, 80-210\u00a0Gdańsk");
    expect(row.querySelector(".choose-dialog-item__detail")).toHaveStyle({ fontSize: "0.875rem" });
    // A place without an address has no second line, so its button must not point to a
    // description.
    expect(within(sheet).getByRole("button", { name: "Punkt w Gdyni" })).not.toHaveAttribute("aria-describedby");
  });

  it("offers the no-data row and says that nothing was found when the search matches no place", async () => {
    const { app, sheet, user } = await openDialog(vi.fn());
    // The status element is there with no text before the search, so the later message is a change
    // inside an existing live region.
    expect(within(sheet).getByRole("status")).toHaveTextContent("");
    await user.type(within(sheet).getByRole("searchbox", { name: app.t("search") }), "zzz");
    expect(within(sheet).getAllByRole("listitem").map((row) => row.textContent)).toEqual([app.t("no_data")]);
    expect(within(sheet).getByRole("status")).toHaveTextContent(app.t("no_places_found"));
  });

  it("closes on its close button without choosing, and starts with an empty search next time", async () => {
    const onPressItem = vi.fn();
    const { app, sheet, user } = await openDialog(onPressItem);
    await user.type(within(sheet).getByRole("searchbox", { name: app.t("search") }), "x");
    fireEvent.click(within(sheet).getByRole("button", { name: app.t("close") }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onPressItem).not.toHaveBeenCalled();

    // Opening the sheet again mounts a new PlaceDialog with its own controller and search state,
    // so neither the "x" nor the narrowed list comes back.
    act(() => ModalBottomSheetHelper.show(app.context(), <PlaceDialog onPressItem={onPressItem} />, { label: "place" }));
    const again = await screen.findByRole("dialog");
    expect(within(again).getByRole("searchbox", { name: app.t("search") })).toHaveValue("");
    expect(within(again).getAllByRole("listitem")).toHaveLength(5);
  });
});
