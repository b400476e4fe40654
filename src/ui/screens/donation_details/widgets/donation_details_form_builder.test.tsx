/*
 * Renders the form over a draft that stays as given and checks it from both sides: what the screen
 * shows for a kind, and which actions reach the dispatch. The dispatch is a bare mock that stores
 * nothing, so an action never comes back as a new draft. Each test therefore looks either at the
 * fields as first drawn or at the recorded calls. Fields are found by their accessible names, so
 * the labelling is tested along with the behaviour.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { infoButtonName, renderWithApp } from "../../../testing/render_app";
import type { DonationDraft, DraftErrors } from "../donation_draft";
import { DonationDetailsFormBuilder } from "./donation_details_form_builder";

const noErrors: DraftErrors = { amount: false, bloodPressure: false };

/** The builder over a fixed draft, with the dispatch recorded. */
async function renderForm(kind: number, draft: Partial<DonationDraft> = {}, errors = noErrors) {
  const dispatch = vi.fn();
  // The overrides are spread last, so a test names just the values it cares about and the defaults
  // stand for the rest.
  const full: DonationDraft = {
    kind,
    amount: "",
    date: null,
    place: null,
    systolic: "",
    diastolic: "",
    hemoglobin: "",
    comment: "",
    calculate: true,
    ...draft,
  };
  const app = await renderWithApp(<DonationDetailsFormBuilder draft={full} errors={errors} dispatch={dispatch} />);
  return { app, dispatch };
}

describe("DonationDetailsFormBuilder by kind", () => {
  // Kind 9 is in no list of the builder and shows the fallback: a quantity in ml, no info button,
  // but still the calculate row. Kind 4 is the one whose amount counts days.
  it.each([
    { donateType: 1, label: "quantity", unit: "ml", info: null, calculateRow: false },
    { donateType: 2, label: "quantity", unit: "ml", info: "quantity_plasma_info", calculateRow: true },
    { donateType: 3, label: "quantity", unit: "ml", info: "quantity_platelets_info", calculateRow: true },
    { donateType: 5, label: "quantity", unit: "ml", info: "quantity_plasma_and_platelets_info", calculateRow: true },
    { donateType: 4, label: "break", unit: "days", info: null, calculateRow: false },
    { donateType: 9, label: "quantity", unit: "ml", info: null, calculateRow: true },
  ] as const)("kind $donateType: amount labelled $label in $unit, info $info, calculate row $calculateRow", async ({ donateType, label, unit, info, calculateRow }) => {
    const { app } = await renderForm(donateType);
    const amount = screen.getByRole("textbox", { name: app.t(label) });
    // The unit is tied to the input as its description, so it is checked there as well as by its
    // visible text.
    expect(amount).toHaveAccessibleDescription(app.t(unit));
    expect(screen.getByText(app.text(unit))).toBeInTheDocument();
    // Pressure and haemoglobin always have their info button; the amount only for the kinds that explain a conversion.
    const infoButtons = screen.getAllByRole("button", { name: infoButtonName(app) });
    expect(infoButtons).toHaveLength(info ? 3 : 2);
    if (info) {
      // The amount comes first in the form, so when it has an info button that button is the first
      // of the three.
      fireEvent.click(infoButtons[0]!);
      expect(await screen.findByText(app.text(info))).toBeInTheDocument();
    }
    // The queryAll form gives an empty list where getAll would throw, so one assertion covers both
    // the present and the absent row.
    expect(screen.queryAllByRole("checkbox", { name: app.t("calculate_to_full_blood") })).toHaveLength(calculateRow ? 1 : 0);
    // The other fields are offered for every kind, the disqualification included.
    for (const key of ["date", "place", "hemoglobin", "comment"] as const) expect(screen.getByRole("textbox", { name: app.t(key) })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: app.t("blood_pressure_systolic") })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: app.t("blood_pressure_diastolic") })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: `${app.t("info")}: ${app.t("blood_pressure")}` })).toBeInTheDocument();
  });

  it("the info buttons of pressure and haemoglobin open their texts", async () => {
    const { app } = await renderForm(1);
    // Kind 1 has no info button on the amount, so the two found here are pressure and then
    // haemoglobin, in document order.
    const [pressureInfo, hemoglobinInfo] = screen.getAllByRole("button", { name: infoButtonName(app) });
    fireEvent.click(pressureInfo!);
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByText(app.text("blood_pressure_info"))).toBeInTheDocument();
    fireEvent.keyDown(sheet, { key: "Escape" });
    // The first sheet has to be gone before the second is opened; otherwise the next search for a
    // dialog could find the old one, or two at once.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(hemoglobinInfo!);
    expect(within(await screen.findByRole("dialog")).getByText(app.text("hemoglobin_info"))).toBeInTheDocument();
  });

  it("the checkbox and its text both hand over the opposite of the current choice", async () => {
    const { app, dispatch } = await renderForm(2, { calculate: false });
    const checkbox = screen.getByRole("checkbox", { name: app.t("calculate_to_full_blood") });
    expect(checkbox).not.toBeChecked();
    fireEvent.click(checkbox);
    fireEvent.click(screen.getByText(app.text("calculate_to_full_blood")));
    // Both actions carry true because the draft still says false at the second click. A box that
    // kept its own state would have sent true and then false.
    expect(dispatch.mock.calls).toEqual([[{ type: "calculate", calculate: true }], [{ type: "calculate", calculate: true }]]);
  });

  it("the read-only date and place fields show the draft, take no typing and open their pickers on a tap", async () => {
    // Months count from zero, so 2 is March. A negative place shows the "no_data" text and needs
    // no saved place to look up.
    const { app, dispatch } = await renderForm(1, { date: new Date(2024, 2, 15), place: -1 });
    const user = userEvent.setup();
    const date = screen.getByRole("textbox", { name: app.t("date") });
    // Typing with user-event clicks the field first, and that click is the tap that opens the
    // picker; the character itself must leave the value alone.
    await user.type(date, "1");
    expect(date).toHaveValue("15 mar 2024");
    expect(await screen.findByRole("dialog", { name: app.t("date") })).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const place = screen.getByRole("textbox", { name: app.t("place") });
    expect(place).toHaveValue(app.t("no_data"));
    await user.click(place);
    expect(await screen.findByRole("dialog", { name: app.t("place") })).toBeInTheDocument();
    // Opening the pickers, and leaving the first with Escape, must not touch the draft; only a
    // choice made in them may.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it("marks the amount and both pressure fields by their errors", async () => {
    const { app } = await renderForm(1, {}, { amount: true, bloodPressure: true });
    expect(screen.getByRole("textbox", { name: app.t("quantity") })).toHaveAttribute("aria-invalid", "true");
    for (const name of ["blood_pressure_systolic", "blood_pressure_diastolic"] as const)
      expect(screen.getByRole("textbox", { name: app.t(name) })).toHaveAttribute("aria-invalid", "true");
    // Haemoglobin has no error flag, so it stays unmarked even when both existing flags are set.
    expect(screen.getByRole("textbox", { name: app.t("hemoglobin") })).not.toHaveAttribute("aria-invalid");
  });

  // Each row gives the keys typed and the text that survives. "0123456" loses its leading zero and
  // stops at five digits, while "0805" keeps the inner zero. In "013,5,1" the second comma and the
  // digit after it are both refused, leaving "13,5". In "14a2" the letter is dropped and typing
  // goes on, giving "142".
  it.each([
    ["amount", "quantity", 0, "0123456", "12345"],
    ["first pressure number", "blood_pressure_systolic", 0, "01234", "123"],
    ["second pressure number", "blood_pressure_diastolic", 0, "0805", "805"],
    ["haemoglobin", "hemoglobin", 0, "013,5,1", "13,5"],
    ["haemoglobin, a letter refused", "hemoglobin", 0, "14a2", "142"],
  ] as const)("the %s field keeps only a plain positive number and hands it to the draft", async (_name, label, index, typed, kept) => {
    const { app, dispatch } = await renderForm(1);
    const field = screen.getAllByRole("textbox", { name: app.t(label) })[index]!;
    await userEvent.setup().type(field, typed);
    // The draft's text is still empty here, as the mock stored nothing, so this value is what the
    // field itself kept of the typing.
    expect(field).toHaveValue(kept);
    // The last call is the one that counts, since the field reports as it is typed into; the match
    // covers the type and the text, not which field was named.
    expect(dispatch.mock.lastCall?.[0]).toMatchObject({ type: "text", text: kept });
  });
});
