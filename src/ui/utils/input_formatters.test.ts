/*
 * Checks the numeric field formatters by imitating what a text field does: an edit replaces the
 * selection, the caret moves behind the new text, and the result goes through the formatters. The
 * same input is typed key by key and pasted whole, because the two can end differently. Further
 * cases follow the caret through edits inside existing text.
 */
import {
  applyFormatters,
  bloodPressureFormatters,
  formatText,
  hemoglobinFormatters,
  quantityFormatters,
  taxMillilitresFormatters,
  type EditValue,
  type InputFormatter,
} from "./input_formatters";

const caretAt = (text: string, offset = text.length): EditValue => ({ text, selection: { start: offset, end: offset } });

/** Inserts `typed` in place of the selection, as a key press or a paste does, and formats the result. */
function edit(formatters: readonly InputFormatter[], before: EditValue, typed: string): EditValue {
  const { text, selection } = before;
  const changed = text.slice(0, selection.start) + typed + text.slice(selection.end);
  return applyFormatters(formatters, caretAt(changed, selection.start + typed.length));
}

/**
 * Every key is formatted before the next arrives, so a refused character is gone by then and later
 * ones can still be accepted.
 */
const typeKeys = (formatters: readonly InputFormatter[], keys: string) =>
  [...keys].reduce((value, key) => edit(formatters, value, key), caretAt("")).text;
const paste = (formatters: readonly InputFormatter[], text: string) => edit(formatters, caretAt(""), text).text;

describe("numeric input formatters", () => {
  // Typing "0450" drops the zero alone and leaves "450"; pasted, the text does not begin with an
  // allowed digit and nothing is kept. The length is cut before the pattern is applied, so "12.34"
  // becomes "12.3".
  it.each([
    ["quantity", quantityFormatters, "0450", "450", ""],
    ["quantity", quantityFormatters, "4505a", "4505", "4505"],
    ["quantity", quantityFormatters, "123456", "12345", "12345"],
    ["quantity", quantityFormatters, "12a34", "1234", "12"],
    ["quantity", quantityFormatters, "-450", "450", ""],
    ["blood pressure", bloodPressureFormatters, "1200", "120", "120"],
    ["blood pressure", bloodPressureFormatters, "080", "80", ""],
    ["hemoglobin", hemoglobinFormatters, "13,5", "13,5", "13,5"],
    ["hemoglobin", hemoglobinFormatters, "13,5,1", "13,5", "13,5"],
    ["hemoglobin", hemoglobinFormatters, "1,,5", "1,5", "1,"],
    ["hemoglobin", hemoglobinFormatters, "1.5", "1.5", "1.5"],
    ["hemoglobin", hemoglobinFormatters, "12.34", "12.3", "12.3"],
    ["hemoglobin", hemoglobinFormatters, "0,5", "5", ""],
    ["hemoglobin", hemoglobinFormatters, ",5", "5", ""],
    ["tax millilitres", taxMillilitresFormatters, "1234567890", "123456789", "123456789"],
  ])("%s: %s typed key by key gives %j, pasted %j", (_, formatters, text, typed, pasted) => {
    expect(typeKeys(formatters, text)).toBe(typed);
    expect(paste(formatters, text)).toBe(pasted);
  });

  // A letter typed at offset 2 of "4505" gives "45a05" with the caret at 3; only "45" is kept and
  // the caret is pulled back to 2. Deleting the 4 of "405" leaves "05", which starts with a zero
  // and so empties the field.
  it.each([
    ["a digit in the middle stays where it was typed", caretAt("4505", 2), "1", caretAt("45105", 3)],
    ["a letter in the middle drops the rest; the caret ends the kept text", caretAt("4505", 2), "a", caretAt("45")],
    ["a digit before a full field pushes the last one out", caretAt("12345", 0), "9", caretAt("91234", 1)],
    ["a zero over the selected text empties the field", { text: "450", selection: { start: 0, end: 3 } }, "0", caretAt("")],
    ["deleting the leading digit before a zero empties the field", { text: "405", selection: { start: 0, end: 1 } }, "", caretAt("")],
  ])("%s", (_, before, typed, expected) => {
    expect(edit(quantityFormatters, before, typed)).toEqual(expected);
  });

  it("leaves every edit as it is without formatters", () => {
    expect(applyFormatters(null, caretAt("0abc", 1))).toEqual(caretAt("0abc", 1));
    expect(formatText(undefined, "0abc")).toBe("0abc");
  });
});
