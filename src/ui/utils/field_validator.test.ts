/*
 * Text is valid once it holds anything but white space, "0" included; one blank text fails a whole
 * list, while an empty list passes.
 */
import { FieldValidator } from "./field_validator";

describe("FieldValidator", () => {
  it.each([
    ["", false],
    ["   ", false],
    ["\t\n", false],
    [" a ", true],
    ["0", true],
  ])("isValid(%j) is %s", (text, expected) => {
    expect(FieldValidator.isValid(text)).toBe(expected);
  });

  it.each([
    [[], true],
    [["120", "80"], true],
    [["120", " "], false],
    [[" "], false],
  ])("areValid(%j) is %s", (texts, expected) => {
    expect(FieldValidator.areValid(texts)).toBe(expected);
  });
});
