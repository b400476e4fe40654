/** One row of a choice: its text (a translation key, or text shown as it is) and what it stands for. */
export class DialogItem {
  readonly textId: string | null;
  readonly text: string | null;
  readonly value: number;

  constructor({ textId = null, text = null, value }: { textId?: string | null; text?: string | null; value: number }) {
    this.textId = textId;
    this.text = text;
    this.value = value;
    Object.freeze(this);
  }
}
