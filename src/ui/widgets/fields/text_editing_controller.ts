import { useLayoutEffect, useState } from "react";
import type { EditValue, TextSelection } from "../../utils/input_formatters";
import { Listeners } from "../../../common/listeners";

/** The text of one field, owned by the screen that shows the field. */
export class TextEditingController {
  private _value: EditValue;
  private readonly listeners = new Listeners();
  private readonly viewListeners = new Listeners();

  constructor(text = "") {
    this._value = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): EditValue {
    return this._value;
  }

  /** Replaces text and selection; listeners hear of it only when the text changed. */
  set value(next: EditValue) {
    const textChanged = next.text !== this._value.text;
    this._value = next;
    this.viewListeners.notify();
    if (textChanged) this.listeners.notify();
  }

  get text(): string {
    return this._value.text;
  }

  /** Setting the text from code puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  clear(): void {
    this.text = "";
  }

  /** `listener` runs after every change of the text. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  /** For the field that shows this controller: runs on every change of text or selection. */
  subscribeView(listener: () => void): () => void {
    return this.viewListeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.viewListeners.clear();
  }
}

/** A controller created once with the calling view and kept for its life. */
export function useTextEditingController(initialText = ""): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** A controller that shows `text`, for a field whose text the view works out from its state. */
export function useShownText(text: string): TextEditingController {
  const [controller] = useState(() => new TextEditingController(text));
  // Before paint, so the field never shows the previous text for a frame.
  useLayoutEffect(() => {
    if (controller.text !== text) controller.text = text;
  }, [controller, text]);
  return controller;
}
