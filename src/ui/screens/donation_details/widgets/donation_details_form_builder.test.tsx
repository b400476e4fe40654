import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "../../../testing/render_app";
import { TextEditingController } from "../../../widgets/fields/text_editing_controller";
import { DonationDetailsFormBuilder, type DonationDetailsFormBuilderProps } from "./donation_details_form_builder";

function formProps(donateType: number, overrides: Partial<DonationDetailsFormBuilderProps> = {}): DonationDetailsFormBuilderProps {
  return {
    quantityController: new TextEditingController(),
    dateController: new TextEditingController(),
    placeController: new TextEditingController(),
    systolicController: new TextEditingController(),
    diastolicController: new TextEditingController(),
    hemoglobinController: new TextEditingController(),
    commentController: new TextEditingController(),
    onPressDate: vi.fn(),
    onPressPlace: vi.fn(),
    onCalculateChanged: vi.fn(),
    isDisqualification: donateType === 4,
    isQuantityValid: true,
    isBloodPressureValid: true,
    calculate: true,
    donateType,
    ...overrides,
  };
}

describe("DonationDetailsFormBuilder by kind", () => {
  it.each([
    { donateType: 1, label: "quantity", unit: "ml", info: null, calculateRow: false },
    { donateType: 2, label: "quantity", unit: "ml", info: "quantity_plasma_info", calculateRow: true },
    { donateType: 3, label: "quantity", unit: "ml", info: "quantity_platelets_info", calculateRow: true },
    { donateType: 5, label: "quantity", unit: "ml", info: "quantity_plasma_and_platelets_info", calculateRow: true },
    { donateType: 4, label: "break", unit: "days", info: null, calculateRow: false },
    { donateType: 9, label: "quantity", unit: "ml", info: null, calculateRow: true },
  ])("kind $donateType: amount labelled $label in $unit, info $info, calculate row $calculateRow", async ({ donateType, label, unit, info, calculateRow }) => {
    const app = await renderWithApp(<DonationDetailsFormBuilder {...formProps(donateType)} />);
    const amount = screen.getByRole("textbox", { name: app.t(label) });
    expect(amount).toHaveAccessibleDescription(app.t(unit));
    expect(screen.getByText(app.text(unit))).toBeInTheDocument();
    // Pressure and haemoglobin always have their info button; the amount only for the kinds that explain a conversion.
    const infoButtons = screen.getAllByRole("button", { name: app.t("info") });
    expect(infoButtons).toHaveLength(info ? 3 : 2);
    if (info) {
      fireEvent.click(infoButtons[0]!);
      expect(await screen.findByText(app.text(info))).toBeInTheDocument();
    }
    expect(screen.queryAllByRole("checkbox", { name: app.t("calculate_to_full_blood") })).toHaveLength(calculateRow ? 1 : 0);
    // The other fields are offered for every kind, the disqualification included.
    for (const key of ["date", "place", "hemoglobin", "comment"]) expect(screen.getByRole("textbox", { name: app.t(key) })).toBeInTheDocument();
    expect(screen.getAllByRole("textbox", { name: app.t("blood_pressure") })).toHaveLength(2);
  });

  it("the info buttons of pressure and haemoglobin open their texts", async () => {
    const app = await renderWithApp(<DonationDetailsFormBuilder {...formProps(1)} />);
    const [pressureInfo, hemoglobinInfo] = screen.getAllByRole("button", { name: app.t("info") });
    fireEvent.click(pressureInfo!);
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByText(app.text("blood_pressure_info"))).toBeInTheDocument();
    fireEvent.keyDown(sheet, { key: "Escape" });
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(hemoglobinInfo!);
    expect(within(await screen.findByRole("dialog")).getByText(app.text("hemoglobin_info"))).toBeInTheDocument();
  });

  it("the checkbox and its text both hand over the opposite of the current choice", async () => {
    const onCalculateChanged = vi.fn();
    const app = await renderWithApp(<DonationDetailsFormBuilder {...formProps(2, { calculate: false, onCalculateChanged })} />);
    const checkbox = screen.getByRole("checkbox", { name: app.t("calculate_to_full_blood") });
    expect(checkbox).not.toBeChecked();
    fireEvent.click(checkbox);
    fireEvent.click(screen.getByText(app.text("calculate_to_full_blood")));
    expect(onCalculateChanged.mock.calls).toEqual([[true], [true]]);
  });

  it("the read-only date and place fields take no typing and run their callbacks on a tap", async () => {
    const props = formProps(1);
    props.dateController.text = "15 mar 2024";
    const app = await renderWithApp(<DonationDetailsFormBuilder {...props} />);
    const user = userEvent.setup();
    const date = screen.getByRole("textbox", { name: app.t("date") });
    await user.type(date, "1");
    expect(date).toHaveValue("15 mar 2024");
    await user.click(screen.getByRole("textbox", { name: app.t("place") }));
    expect(props.onPressDate).toHaveBeenCalled();
    expect(props.onPressPlace).toHaveBeenCalledTimes(1);
  });

  it("marks the amount and both pressure fields by their flags", async () => {
    const app = await renderWithApp(<DonationDetailsFormBuilder {...formProps(1, { isQuantityValid: false, isBloodPressureValid: false })} />);
    expect(screen.getByRole("textbox", { name: app.t("quantity") })).toHaveAttribute("aria-invalid", "true");
    for (const field of screen.getAllByRole("textbox", { name: app.t("blood_pressure") })) expect(field).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByRole("textbox", { name: app.t("hemoglobin") })).not.toHaveAttribute("aria-invalid");
  });

  it.each([
    ["amount", "quantity", 0, "0123456", "12345"],
    ["first pressure number", "blood_pressure", 0, "01234", "123"],
    ["second pressure number", "blood_pressure", 1, "0805", "805"],
    ["haemoglobin", "hemoglobin", 0, "013,5,1", "13,5"],
    ["haemoglobin, a letter refused", "hemoglobin", 0, "14a2", "142"],
  ])("the %s field keeps only a plain positive number", async (_name, label, index, typed, kept) => {
    const app = await renderWithApp(<DonationDetailsFormBuilder {...formProps(1)} />);
    const field = screen.getAllByRole("textbox", { name: app.t(label) })[index]!;
    await userEvent.setup().type(field, typed);
    expect(field).toHaveValue(kept);
  });
});
