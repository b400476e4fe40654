/**
 * A JSON reader that keeps what the records need and `JSON.parse` loses: whether a number was
 * written as an integer (no fraction, no exponent), and objects as ordered maps that treat
 * "__proto__" or "constructor" as ordinary keys. An integer a number cannot hold exactly
 * (outside ±(2^53 − 1)) is refused like a malformed number; `-0` reads as the integer 0.
 */

/** A number written with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | string | number | JsonReal | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

export class JsonSyntaxError extends Error {
  override readonly name = "JsonSyntaxError";
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
  }
}

const escapes: Record<string, string> = { '"': '"', "\\": "\\", "/": "/", b: "\b", f: "\f", n: "\n", r: "\r", t: "\t" };

class Parser {
  private index = 0;
  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipSpace();
    const value = this.parseValue();
    this.skipSpace();
    if (this.index !== this.text.length) this.fail("Unexpected text after the JSON value");
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.index);
  }

  private skipSpace(): void {
    const text = this.text;
    let index = this.index;
    for (;;) {
      const code = text.charCodeAt(index);
      if (code === 32 || code === 10 || code === 13 || code === 9) index++;
      else break;
    }
    this.index = index;
  }

  private parseValue(): JsonValue {
    const code = this.text.charCodeAt(this.index);
    switch (code) {
      case 123: // {
        return this.parseObject();
      case 91: // [
        return this.parseArray();
      case 34: // "
        return this.parseString();
      case 116: // t
        return this.parseLiteral("true", true);
      case 102: // f
        return this.parseLiteral("false", false);
      case 110: // n
        return this.parseLiteral("null", null);
      default:
        if (code === 45 || (code >= 48 && code <= 57)) return this.parseNumber();
        return this.fail(Number.isNaN(code) ? "Unexpected end of JSON" : "Unexpected character");
    }
  }

  private parseLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.index)) this.fail("Unexpected character");
    this.index += word.length;
    return value;
  }

  private parseObject(): JsonObject {
    const result: JsonObject = new Map();
    this.index++;
    this.skipSpace();
    if (this.text.charCodeAt(this.index) === 125) {
      this.index++;
      return result;
    }
    for (;;) {
      if (this.text.charCodeAt(this.index) !== 34) this.fail("Expected a member name");
      const key = this.parseString();
      this.skipSpace();
      if (this.text.charCodeAt(this.index) !== 58) this.fail("Expected ':'");
      this.index++;
      this.skipSpace();
      result.set(key, this.parseValue());
      this.skipSpace();
      const next = this.text.charCodeAt(this.index++);
      if (next === 125) return result;
      if (next !== 44) {
        this.index--;
        this.fail("Expected ',' or '}'");
      }
      this.skipSpace();
    }
  }

  private parseArray(): JsonValue[] {
    const result: JsonValue[] = [];
    this.index++;
    this.skipSpace();
    if (this.text.charCodeAt(this.index) === 93) {
      this.index++;
      return result;
    }
    for (;;) {
      result.push(this.parseValue());
      this.skipSpace();
      const next = this.text.charCodeAt(this.index++);
      if (next === 93) return result;
      if (next !== 44) {
        this.index--;
        this.fail("Expected ',' or ']'");
      }
      this.skipSpace();
    }
  }

  private parseString(): string {
    const text = this.text;
    let index = this.index + 1;
    let start = index;
    let result = "";
    for (;;) {
      const code = text.charCodeAt(index);
      if (code === 34) {
        result += text.slice(start, index);
        this.index = index + 1;
        return result;
      }
      if (code === 92) {
        result += text.slice(start, index);
        const escape = text[index + 1];
        if (escape === "u") {
          const hex = text.slice(index + 2, index + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.index = index;
            this.fail("Bad unicode escape");
          }
          result += String.fromCharCode(parseInt(hex, 16));
          index += 6;
        } else {
          const replaced = escape === undefined ? undefined : escapes[escape];
          if (replaced === undefined) {
            this.index = index;
            this.fail("Bad escape");
          }
          result += replaced;
          index += 2;
        }
        start = index;
        continue;
      }
      if (Number.isNaN(code)) {
        this.index = index;
        this.fail("Unterminated string");
      }
      if (code < 32) {
        this.index = index;
        this.fail("Control character in string");
      }
      index++;
    }
  }

  private parseNumber(): number | JsonReal {
    const text = this.text;
    const start = this.index;
    let index = start;
    if (text.charCodeAt(index) === 45) index++;
    const firstDigit = text.charCodeAt(index);
    if (firstDigit === 48) index++;
    else if (firstDigit >= 49 && firstDigit <= 57) index = this.skipDigits(index);
    else {
      this.index = index;
      this.fail("Bad number");
    }
    let integer = true;
    if (text.charCodeAt(index) === 46) {
      integer = false;
      const afterPoint = this.skipDigits(index + 1);
      if (afterPoint === index + 1) {
        this.index = afterPoint;
        this.fail("Bad number");
      }
      index = afterPoint;
    }
    const exponent = text.charCodeAt(index);
    if (exponent === 101 || exponent === 69) {
      integer = false;
      index++;
      const sign = text.charCodeAt(index);
      if (sign === 43 || sign === 45) index++;
      const afterDigits = this.skipDigits(index);
      if (afterDigits === index) {
        this.index = afterDigits;
        this.fail("Bad number");
      }
      index = afterDigits;
    }
    const value = Number(text.slice(start, index));
    if (!integer) {
      this.index = index;
      return new JsonReal(value);
    }
    if (!Number.isSafeInteger(value)) {
      this.index = start;
      this.fail("Integer out of the exactly representable range");
    }
    this.index = index;
    // Integers are whole values: -0 is the same integer as 0.
    return value === 0 ? 0 : value;
  }

  private skipDigits(index: number): number {
    const text = this.text;
    for (;;) {
      const code = text.charCodeAt(index);
      if (code >= 48 && code <= 57) index++;
      else return index;
    }
  }
}

/** Integers of at most this many digits are always exact in a number. */
const alwaysExactDigits = 15;

/**
 * Whether every number outside strings is a short integer: no "." and no exponent after a digit,
 * and at most 15 digits. Then the platform's own parser loses nothing the records need.
 */
function onlyShortIntegerNumbers(text: string): boolean {
  let inString = false;
  let digits = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === 92) index++;
      else if (code === 34) inString = false;
    } else if (code >= 48 && code <= 57) {
      if (++digits > alwaysExactDigits) return false;
      continue;
    } else if (code === 34) {
      inString = true;
    } else if (code === 46) {
      return false;
    } else if (code === 101 || code === 69) {
      if (digits > 0) return false;
    }
    digits = 0;
  }
  return true;
}

/** Whether every number in the platform parser's value is an exact integer. */
function onlyExactIntegers(value: unknown): boolean {
  if (typeof value === "number") return Number.isSafeInteger(value);
  if (value === null || typeof value !== "object") return true;
  if (Array.isArray(value)) return value.every(onlyExactIntegers);
  for (const key in value) if (!onlyExactIntegers((value as Record<string, unknown>)[key])) return false;
  return true;
}

/**
 * The platform parser's value of `text` when it reads as the reader above would read it, every
 * number an integer written as one; undefined when the text needs the reader above.
 */
function nativeValue(text: string): unknown {
  let plain: unknown;
  try {
    plain = JSON.parse(text);
  } catch {
    return undefined;
  }
  // The native reader loses how a number was written. A text that writing its value back gives
  // unchanged, as every text this application writes does, wrote each exact integer without a
  // point or an exponent; that costs less to find out than scanning the text.
  if (!(JSON.stringify(plain) === text || onlyShortIntegerNumbers(text)) || !onlyExactIntegers(plain)) return undefined;
  return plain;
}

/** A value of the platform's parser, known to hold exact integers only, as the reader above gives it. */
function fromPlain(value: unknown): JsonValue {
  if (value === 0) return 0;
  if (value === null || typeof value !== "object") return value as JsonValue;
  if (Array.isArray(value)) return value.map(fromPlain);
  const object: JsonObject = new Map();
  for (const key of Object.keys(value)) object.set(key, fromPlain((value as Record<string, unknown>)[key]));
  return object;
}

export function parseJson(text: string): JsonValue {
  // The common case, a profile of integers and texts, takes the fast native road; anything
  // else, and every syntax fault (for its position), goes through the reader above.
  const plain = nativeValue(text);
  return plain === undefined ? new Parser(text).parseDocument() : fromPlain(plain);
}

/** What the typed reads need of an object: its members by name. A `JsonObject` is one. */
export interface JsonMembers {
  get(key: string): JsonValue | undefined;
}

/**
 * An object as the platform's parser gave it, read member by member without building a
 * `JsonObject` of it: each member is what `parseJson` would have put in that object.
 */
export class NativeMembers implements JsonMembers {
  private constructor(private readonly object: Record<string, unknown>) {}

  /** The members of an object of the native road; null for any other value. */
  static of(value: unknown): NativeMembers | null {
    return value !== null && typeof value === "object" && !Array.isArray(value) ? new NativeMembers(value as Record<string, unknown>) : null;
  }

  get(key: string): JsonValue | undefined {
    return Object.hasOwn(this.object, key) ? fromPlain(this.object[key]) : undefined;
  }

  /** The member as the platform's parser gave it, for a reader that goes through it itself. */
  native(key: string): unknown {
    return Object.hasOwn(this.object, key) ? this.object[key] : undefined;
  }
}

/**
 * Reads `text` as `parseJson` does. Where it took the native road, the value is the platform
 * parser's own (read it with `NativeMembers`); otherwise the reader's.
 */
export function parseJsonDocument(text: string): { native: unknown } | { read: JsonValue } {
  const plain = nativeValue(text);
  return plain === undefined ? { read: new Parser(text).parseDocument() } : { native: plain };
}

export function isJsonObject(value: JsonValue): value is JsonObject {
  return value instanceof Map;
}
