/** A JSON value of the wrong type for a record's key. */
export class JsonFormatError extends Error {
  override readonly name = "JsonFormatError";
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" must be ${expected}`);
  }
}
