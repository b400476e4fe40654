/** Whether text fields hold anything besides white space. */
export class FieldValidator {
  static isValid(text: string): boolean {
    return text.trim() !== "";
  }

  /** Every text is valid; an empty list is. */
  static areValid(texts: readonly string[]): boolean {
    return texts.every((text) => FieldValidator.isValid(text));
  }
}
