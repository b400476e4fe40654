/*
 * Tests the text field together with its controller: edits made in the browser input must reach
 * the controller formatted, and text set on the controller must reach the input. The groups cover
 * formatting by key and by paste, the caret, input methods, the error border, read-only fields and
 * the info button of the labelled version. Most formatting cases compare both the input and
 * controller.text, since either could be right while the other is stale.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { renderWithApp } from "../../testing/render_app";
import { hemoglobinFormatters, lengthLimit, quantityFormatters, type InputFormatter } from "../../utils/input_formatters";
import { InputField } from "./input_field";
import { InputFieldLabeled } from "./input_field_labeled";
import { InputFormTextFieldType } from "./input_form_text_field_type";
import { TextEditingController } from "./text_editing_controller";

/**
 * Returns the controller next to the input so that a test can compare the two sides. The initial
 * text goes in through the controller's constructor, not through an edit.
 */
async function renderField(formatters: readonly InputFormatter[], initial = "") {
  const controller = new TextEditingController(initial);
  const harness = await renderWithApp(
    <InputField controller={controller} inputFormatters={formatters} type={InputFormTextFieldType.number} semanticLabel="quantity" />,
  );
  return { ...harness, controller, input: screen.getByRole("textbox") as HTMLInputElement };
}

describe("InputField formatting", () => {
  // Each key is a separate edit on the text accepted so far. For "0,5" the zero is refused, then
  // the comma is refused as a first character, and only "5" remains. For "13,5,6" the second comma
  // is refused, and the 6 would then be a fifth character.
  it.each([
    ["typing a leading zero drops it", quantityFormatters, "0450", "450"],
    ["a sixth digit is cut", quantityFormatters, "123456", "12345"],
    ["a letter after the digits is refused", quantityFormatters, "4505a", "4505"],
    ["haemoglobin keeps a comma", hemoglobinFormatters, "13,5", "13,5"],
    ["haemoglobin refuses a second comma and a fifth character", hemoglobinFormatters, "13,5,6", "13,5"],
    ["haemoglobin refuses a leading zero", hemoglobinFormatters, "0,5", "5"],
  ])("%s (typed key by key)", async (_name, formatters, keys, expected) => {
    const { input, controller } = await renderField(formatters);
    const user = userEvent.setup();
    await user.type(input, keys);
    expect(input).toHaveValue(expected);
    expect(controller.text).toBe(expected);
  });

  // A paste arrives as one edit, and the part before the first refused character is kept. So
  // "0450" leaves nothing, as its first character is refused, although the same text typed key by
  // key leaves "450".
  it.each([
    ["0450", ""],
    ["12a45", "12"],
    ["9876543", "98765"],
  ])("pasting %s leaves %s", async (pasted, expected) => {
    const { input, controller } = await renderField(quantityFormatters);
    const user = userEvent.setup();
    await user.click(input);
    await user.paste(pasted);
    expect(input).toHaveValue(expected);
    expect(controller.text).toBe(expected);
  });

  it("keeps the caret where the edit happened, also when the edit is cut", async () => {
    const { input } = await renderField(quantityFormatters, "4505");
    const user = userEvent.setup();
    await user.click(input);
    // The caret is put between the 4 and the first 5, so an implementation that moves it to the
    // end after each edit would fail.
    input.setSelectionRange(1, 1);
    await user.keyboard("9");
    expect(input).toHaveValue("49505");
    expect(input.selectionStart).toBe(2);
    await user.keyboard("1");
    // "491505" is cut to five characters; the caret stays after the typed digit.
    expect(input).toHaveValue("49150");
    expect(input.selectionStart).toBe(3);
    await user.keyboard("7");
    // Here "491750" is cut to "49175": the 7 goes in at the caret and the last digit drops off, so
    // the caret moves from 3 to 4.
    expect(input).toHaveValue("49175");
    expect(input.selectionStart).toBe(4);
  });

  it("shows text set by the screen and tells the screen's listeners about edits", async () => {
    const { input, controller } = await renderField(quantityFormatters);
    const heard: string[] = [];
    controller.addListener(() => heard.push(controller.text));
    // Setting the text notifies the mounted field as well, which updates React, hence the act
    // wrapper.
    act(() => {
      controller.text = "450";
    });
    expect(input).toHaveValue("450");
    const user = userEvent.setup();
    await user.type(input, "0");
    // One entry for the text set by code and one for the typed key: each change is announced once,
    // with the new text already in the controller.
    expect(heard).toEqual(["450", "4500"]);
  });
});

describe("InputField with an input method", () => {
  it("leaves the text alone while a character is being composed and formats it once composed", async () => {
    const { input, controller } = await renderField([lengthLimit(3)], "ab");
    fireEvent.compositionStart(input);
    // A romanising input method shows the Latin letters before it turns them into one character.
    fireEvent.input(input, { target: { value: "abka" } });
    // Four characters exceed the limit of 3, yet nothing is cut: changing the text in the middle
    // of a composition would disturb the input method.
    expect(input).toHaveValue("abka");
    fireEvent.input(input, { target: { value: "abかな" } });
    expect(input).toHaveValue("abかな");
    // The end of the composition is what triggers formatting: "abかな" has four characters and is
    // cut to "abか", in the controller too.
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue("abか");
    expect(controller.text).toBe("abか");
  });
});

describe("InputField box and read-only fields", () => {
  // Keeps isValid in state so that the border can change through a new render of the same field,
  // with the controller and its text untouched.
  function Toggle({ controller }: { controller: TextEditingController }) {
    const [valid, setValid] = useState(false);
    return (
      <>
        <InputField controller={controller} isValid={valid} semanticLabel="quantity" />
        <button type="button" onClick={() => setValid(true)}>
          fix
        </button>
      </>
    );
  }

  it("draws the red border while isValid is false, whatever the content, and drops it when valid", async () => {
    await renderWithApp(<Toggle controller={new TextEditingController("450")} />);
    // The border is drawn as a shadow on the element around the input, so the test reads the style
    // of the parent.
    const box = screen.getByRole("textbox").parentElement!;
    expect(box.style.boxShadow).toContain("#D12C2C");
    expect(screen.getByRole("textbox")).toHaveAttribute("aria-invalid", "true");
    fireEvent.click(screen.getByRole("button", { name: "fix" }));
    expect(box.style.boxShadow).toContain("#424343");
    expect(screen.getByRole("textbox")).not.toHaveAttribute("aria-invalid");
  });

  it("a read-only field takes no typing and runs onTap on a tap anywhere on its box or on Enter", async () => {
    const onTap = vi.fn();
    const controller = new TextEditingController("12.03.2024");
    await renderWithApp(<InputFieldLabeled label="date" controller={controller} enabled={false} onTap={onTap} />);
    const input = screen.getByLabelText("Data") as HTMLInputElement;
    expect(input).toHaveAttribute("readonly");
    expect(input).toHaveAttribute("inputmode", "none");
    const user = userEvent.setup();
    await user.click(input.parentElement!);
    // user.type clicks the input before it presses keys, so this line adds a tap although the "x"
    // itself is ignored.
    await user.type(input, "x");
    expect(input).toHaveValue("12.03.2024");
    await user.keyboard("{Enter}");
    // The three calls are the click on the box, the click that user.type makes and the Enter key;
    // the "x" must not add a fourth.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  // The inputmode attribute only hints which on-screen keyboard to open; it does not filter
  // characters, which is the work of the formatters.
  it.each([
    [InputFormTextFieldType.text, "text"],
    [InputFormTextFieldType.number, "numeric"],
    [InputFormTextFieldType.numberWithDot, "decimal"],
  ])("the %s kind asks for the %s keyboard", async (type, inputMode) => {
    await renderWithApp(<InputField controller={new TextEditingController()} type={type} semanticLabel="quantity" />);
    expect(screen.getByRole("textbox")).toHaveAttribute("inputmode", inputMode);
  });
});

describe("InputFieldLabeled", () => {
  // The info button needs both the flag and a callback: with either one missing there is none, so
  // a button that does nothing cannot appear.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])("showInfo %s with a callback %s shows %i info buttons", async (showInfo, withCallback, count) => {
    const onPressInfo = vi.fn();
    await renderWithApp(
      <InputFieldLabeled
        label="hemoglobin"
        controller={new TextEditingController()}
        showInfo={showInfo}
        onPressInfo={withCallback ? onPressInfo : undefined}
      />,
    );
    expect(screen.getByRole("textbox", { name: "Hemoglobina" })).toBeInTheDocument();
    // queryAllByRole returns an empty list when nothing matches, where getAllByRole would throw,
    // so the same line also serves the cases with a count of 0.
    expect(screen.queryAllByRole("button", { name: "Informacja: Hemoglobina" })).toHaveLength(count);
    if (count) {
      fireEvent.click(screen.getByRole("button", { name: "Informacja: Hemoglobina" }));
      expect(onPressInfo).toHaveBeenCalledTimes(1);
    }
  });
});
