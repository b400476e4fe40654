/** One row of a choice: its text (a translation key, or text shown as it is) and what it stands for. */
export class DialogItem<Key extends string = string> {
  readonly textId: Key | null;
  readonly text: string | null;
  readonly value: number;

  constructor({ textId = null, text = null, value }: { textId?: Key | null; text?: string | null; value: number }) {
    this.textId = textId;
    this.text = text;
    this.value = value;
    Object.freeze(this);
  }
}
