import type { HTMLAttributes } from "react";

/** Chooses the on-screen keyboard of a field, and nothing else. */
export enum InputFormTextFieldType {
  text = "text",
  number = "number",
  numberWithDot = "numberWithDot",
}

export interface KeyboardAttributes {
  type: "text";
  inputMode: NonNullable<HTMLAttributes<HTMLInputElement>["inputMode"]>;
}

/**
 * The input attributes of a kind. The field stays `type="text"` for every kind: a number input
 * would reject the comma of "13,5" and give no caret position to restore after formatting.
 */
export function keyboardOf(kind: InputFormTextFieldType): KeyboardAttributes {
  switch (kind) {
    case InputFormTextFieldType.number:
      return { type: "text", inputMode: "numeric" };
    case InputFormTextFieldType.numberWithDot:
      return { type: "text", inputMode: "decimal" };
    default:
      return { type: "text", inputMode: "text" };
  }
}
