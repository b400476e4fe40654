import type { HTMLAttributes } from "react";

/** Chooses the on-screen keyboard of a field, and nothing else. */
export enum InputFormTextFieldType {
  text = "text",
  number = "number",
  numberWithDot = "numberWithDot",
  /** A search field: the keyboard's search key, and read as a search box. */
  search = "search",
}

export interface KeyboardAttributes {
  type: "text" | "search";
  inputMode: NonNullable<HTMLAttributes<HTMLInputElement>["inputMode"]>;
}

/**
 * The input attributes of a kind. The number kinds stay `type="text"`: a number input
 * would reject the comma of "13,5" and give no caret position to restore after formatting.
 */
export function keyboardOf(kind: InputFormTextFieldType): KeyboardAttributes {
  switch (kind) {
    case InputFormTextFieldType.number:
      return { type: "text", inputMode: "numeric" };
    case InputFormTextFieldType.numberWithDot:
      return { type: "text", inputMode: "decimal" };
    case InputFormTextFieldType.search:
      return { type: "search", inputMode: "search" };
    default:
      return { type: "text", inputMode: "text" };
  }
}
