/*
 * Checks the type of values from parsed JSON and hands them on as plain ones, throwing a
 * `JsonFormatError` with the key on a mismatch. The typed reads go through `JsonMembers.get`, so
 * they serve a map and a native object alike, and the list reads build on `readArray` before
 * checking each element. A text of digits is not converted to a number.
 */
import { JsonReal, isJsonObject, type JsonMembers, type JsonObject, type JsonValue } from "./json";
import { JsonFormatError } from "./json_format_error";

/** Strict typed reads of one member of a JSON object; absent and null both read as null. */
export function readInt(object: JsonMembers, key: string): number | null {
  const value = object.get(key) ?? null;
  if (value === null) return null;
  // 450.0 arrives as a `JsonReal` object, so it is refused although its value is whole.
  if (typeof value !== "number") throw new JsonFormatError(key, "an integer or null");
  return value;
}

export function readText(object: JsonMembers, key: string): string | null {
  const value = object.get(key) ?? null;
  if (value === null) return null;
  if (typeof value !== "string") throw new JsonFormatError(key, "a text or null");
  return value;
}

export function readBool(object: JsonMembers, key: string): boolean | null {
  const value = object.get(key) ?? null;
  if (value === null) return null;
  if (typeof value !== "boolean") throw new JsonFormatError(key, "a boolean or null");
  return value;
}

export function readArray(object: JsonMembers, key: string): JsonValue[] | null {
  const value = object.get(key) ?? null;
  if (value === null) return null;
  if (!Array.isArray(value)) throw new JsonFormatError(key, "an array or null");
  return value;
}

export function readIntList(object: JsonMembers, key: string): number[] | null {
  const list = readArray(object, key);
  if (list === null) return null;
  return list.map((element) => {
    // A null element is refused; only the list itself may be null.
    if (typeof element !== "number") throw new JsonFormatError(key, "an array of integers");
    return element;
  });
}

export function readRealList(object: JsonMembers, key: string): number[] | null {
  const list = readArray(object, key);
  if (list === null) return null;
  return list.map((element) => {
    // Integers arrive bare and other numbers wrapped, so [50,19.5] becomes 50 and 19.5.
    if (typeof element === "number") return element;
    if (element instanceof JsonReal) return element.value;
    throw new JsonFormatError(key, "an array of numbers");
  });
}

export function requireObject(value: JsonValue, key: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(key, "an object");
  return value;
}
