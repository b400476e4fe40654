/*
 * Checks both ways of getting a tax relief: from typed millilitres and from a year picked out of
 * the stored diary. Each test renders the whole screen, finds its controls through `fields` and
 * reads the answer from the sheet that opens. To show that no sheet opens, a test switches to fake
 * timers and runs them out before looking.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { User } from "../../../../domain/models/user";
import { renderWithApp, type AppHarness } from "../../../testing/render_app";
import { donate } from "../../../utils/testing/diary_fixture";
import { TaxReliefScreen } from "./tax_relief_screen";

// Newest first, as the diary is stored: 2024 has 1050 ml of donations, 2023 only disqualifications.
const diary = new User({
  sex: 1,
  bloodDonates: [
    donate(1, "2024-09-01", { quantity: 450 }),
    donate(2, "2024-05-01", { quantity: 600 }),
    donate(4, "2024-02-01", { disqualificationDays: 7 }),
    donate(4, "2023-11-01", { disqualificationDays: 14 }),
    donate(4, "2023-06-01", { disqualificationDays: 14 }),
    donate(1, "2022-12-01", { quantity: 450 }),
  ],
});

/**
 * The elements are looked up once per test and stay in the page, so `year.value` read later gives
 * the current text.
 */
function fields(app: AppHarness) {
  return {
    millilitres: screen.getByLabelText(app.text("enter_ml")) as HTMLInputElement,
    year: screen.getByLabelText(app.text("choose_year")) as HTMLInputElement,
    // Both read "Oblicz"; each is named after what it computes.
    calculateWithMl: screen.getByRole("button", { name: app.t("calculate_tax_relief_ml") }),
    calculateWithYear: screen.getByRole("button", { name: app.t("calculate_tax_relief_year") }),
  };
}

/**
 * Waits, because the sheet does not have to be there right after the click. The whole text is
 * returned, so an exact comparison also rules out any extra content.
 */
async function sheetText(): Promise<string> {
  const sheet = await screen.findByRole("dialog");
  return sheet.textContent ?? "";
}

/**
 * `findByRole` fails when two dialogs match, so the old sheet must have left the page before the
 * next one is read.
 */
async function closeSheet(app: AppHarness) {
  app.context().navigator.pop();
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/** With fake timers on: runs every timer and promise started so far, so nothing more can come of them. */
const runOutTimers = () => act(() => vi.runAllTimersAsync());

describe("TaxReliefScreen", () => {
  // Runs after a failed test too, so fake timers cannot leak into the waits of the next one.
  afterEach(() => vi.useRealTimers());

  // At 130 per 1000 ml, 450 ml gives 450 × 130 / 1000 = 58.5, padded to 58.50. Nine nines is the
  // largest number the field accepts.
  it.each([
    ["1000", "130.00"],
    ["450", "58.50"],
    ["1", "0.13"],
    ["999999999", "129999999.87"],
  ])("%s ml typed gives %s", async (typed, amount) => {
    const app = await renderWithApp(<TaxReliefScreen />);
    const { millilitres, calculateWithMl } = fields(app);
    fireEvent.input(millilitres, { target: { value: typed } });
    fireEvent.click(calculateWithMl);
    expect(await sheetText()).toBe(`${app.t("calculation_info")} ${amount}\u00a0${app.t("pln")}`);
  });

  it("Enter in the millilitres runs the calculation, as the keyboard's go key says", async () => {
    const app = await renderWithApp(<TaxReliefScreen />);
    const { millilitres } = fields(app);
    expect(millilitres).toHaveAttribute("enterkeyhint", "go");
    fireEvent.input(millilitres, { target: { value: "1000" } });
    fireEvent.keyDown(millilitres, { key: "Enter" });
    expect(await sheetText()).toBe(`${app.t("calculation_info")} 130.00\u00a0${app.t("pln")}`);
  });

  it("keeps only up to nine digits without a leading zero, and does nothing for an empty field", async () => {
    const app = await renderWithApp(<TaxReliefScreen />);
    const { millilitres, calculateWithMl } = fields(app);
    // Switched on only after rendering, so the asynchronous start of the app runs on real timers.
    vi.useFakeTimers();
    fireEvent.click(calculateWithMl);
    fireEvent.input(millilitres, { target: { value: "0" } });
    // A leading zero is refused, so the second click meets an empty field just like the first.
    expect(millilitres.value).toBe("");
    fireEvent.click(calculateWithMl);
    await runOutTimers();
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.input(millilitres, { target: { value: "12345678901" } });
    expect(millilitres.value).toBe("123456789");
  });

  it("offers each year of the diary once, newest first, in a capped sheet, and computes only on calculate", async () => {
    const app = await renderWithApp(<TaxReliefScreen />, { prefs: { saved_profile: diary.toJsonText() } });
    const { year, calculateWithYear } = fields(app);
    fireEvent.click(year);
    const sheet = await screen.findByRole("dialog");
    expect(sheet).toHaveClass("route-sheet--capped");
    // Six entries give three rows: 2024 occurs three times and 2023 twice, and 2023 is offered
    // although it has no donation.
    expect(within(sheet).getAllByRole("button").map((row) => row.textContent)).toEqual(["2024", "2023", "2022"]);

    fireEvent.click(within(sheet).getByRole("button", { name: "2023" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Picking a year closes the sheet and fills the field; the result needs the button.
    expect(year.value).toBe("2023");
    fireEvent.click(calculateWithYear);
    // A sum of 0 ml is a valid result and is shown, unlike an empty field, which opens nothing.
    expect(await sheetText()).toBe(`${app.t("calculation_info")} 0.00\u00a0${app.t("pln")}`);
    await closeSheet(app);

    fireEvent.click(year);
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "2024" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(calculateWithYear);
    // 450 + 600 = 1050 ml, and 1050 × 130 / 1000 = 136.5.
    expect(await sheetText()).toBe(`${app.t("calculation_info")} 136.50\u00a0${app.t("pln")}`);
  });

  // A missing user and an empty diary must behave alike, although one gives null and the other an
  // empty list.
  it.each([
    ["no stored user", {}],
    ["a user without entries", { saved_profile: new User({ sex: 2, bloodDonates: [] }).toJsonText() }],
  ])("with %s the year field answers with no_data_in_diary and the year button does nothing", async (_case, prefs) => {
    const app = await renderWithApp(<TaxReliefScreen />, { prefs });
    const { year, calculateWithYear } = fields(app);
    vi.useFakeTimers();
    // The year field is still empty here, so the handler has no year to sum.
    fireEvent.click(calculateWithYear);
    await runOutTimers();
    // `findByRole` below polls on timers, so the real ones have to be back first.
    vi.useRealTimers();
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(year);
    expect(await sheetText()).toBe(app.t("no_data_in_diary"));
    expect(year.value).toBe("");
  });
});
