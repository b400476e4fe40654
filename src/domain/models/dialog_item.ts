/**
 * One row of a choice: its text (a translation key, or text shown as it is), an optional second
 * line shown as it is (a centre's address), and what it stands for.
 */
export class DialogItem<Key extends string = string> {
  readonly textId: Key | null;
  readonly text: string | null;
  readonly detail: string | null;
  readonly value: number;

  constructor({ textId = null, text = null, detail = null, value }: { textId?: Key | null; text?: string | null; detail?: string | null; value: number }) {
    this.textId = textId;
    this.text = text;
    this.detail = detail;
    this.value = value;
    Object.freeze(this);
  }
}
