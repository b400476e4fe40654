#!/usr/bin/env node
// Validates the places asset and prints how many places of each type it holds.
// Usage: node scripts/check_places.mjs [path/to/places.json]; exits 1 on any fault.
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from the script's own folder, so the default works from any working directory.
 */
const DEFAULT_PATH = resolve(dirname(fileURLToPath(import.meta.url)), "../public/assets/data/places.json");
/**
 * The order counts: checkPlaces compares the joined key lists, so a missing, extra, repeated or
 * reordered key is a fault.
 */
const KEYS = ["type", "name", "location", "other", "url", "id"];
// Poland's bounding box; a swapped latitude/longitude pair falls outside it.
const LAT = [49.0, 54.9];
const LON = [14.1, 24.2];

// JSON.parse forgets whether 3 was written as 3 or 3.0 and keeps only the last duplicate key,
// and the app rejects fractions in integer fields, so the file is read with a parser that keeps both.
class Num {
  constructor(raw) {
    this.raw = raw;
    this.value = Number(raw);
  }
  /**
   * Judges the spelling, not the value: "3" passes, while "3.0" and "3e0" fail although all three
   * equal 3.
   */
  get isInteger() {
    return /^-?(0|[1-9]\d*)$/.test(this.raw);
  }
}

/**
 * Recursive descent over one shared cursor, i: each reader starts at i and leaves it just past
 * what it consumed. Numbers come back as Num and objects as { entries }, a list of [key, value]
 * pairs in written order with duplicates kept. The first syntax error throws.
 */
function parseJson(text) {
  let i = 0;
  const fail = (what) => {
    throw new Error(`invalid JSON at offset ${i}: ${what}`);
  };
  const ws = () => {
    while (i < text.length && " \t\n\r".includes(text[i])) i++;
  };
  const expect = (ch) => {
    ws();
    if (text[i] !== ch) fail(`expected '${ch}'`);
    i++;
  };
  // A sticky pattern matches only at lastIndex, so setting it to i ties the match to the cursor.
  // The cursor itself is moved by the caller.
  const match = (sticky) => {
    sticky.lastIndex = i;
    return sticky.exec(text);
  };
  const value = () => {
    ws();
    const ch = text[i];
    if (ch === "{") return object();
    if (ch === "[") return array();
    if (ch === '"') return string();
    if (ch === "-" || (ch >= "0" && ch <= "9")) return number();
    for (const [word, v] of [["true", true], ["false", false], ["null", null]]) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    return fail("unexpected character");
  };
  const string = () => {
    const m = match(/"(?:[^"\\]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y);
    if (!m) fail("bad string");
    i += m[0].length;
    try {
      return JSON.parse(m[0]); // also rejects raw control characters
    } catch {
      return fail("bad string");
    }
  };
  const number = () => {
    // A leading zero ends the number: "01" matches only "0", and the left-over "1" then fails as a
    // missing comma or as trailing content.
    const m = match(/-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y);
    if (!m) fail("bad number");
    i += m[0].length;
    return new Num(m[0]);
  };
  const array = () => {
    const out = [];
    expect("[");
    ws();
    if (text[i] === "]") {
      i++;
      return out;
    }
    for (;;) {
      // A value must follow each comma, so "[1,]" fails in value() at the closing bracket.
      out.push(value());
      ws();
      if (text[i] === "]") {
        i++;
        return out;
      }
      expect(",");
    }
  };
  const object = () => {
    const entries = [];
    expect("{");
    ws();
    if (text[i] === "}") {
      i++;
      return { entries };
    }
    for (;;) {
      ws();
      if (text[i] !== '"') fail("expected a key");
      const key = string();
      expect(":");
      entries.push([key, value()]);
      ws();
      if (text[i] === "}") {
        i++;
        return { entries };
      }
      expect(",");
    }
  };
  const result = value();
  ws();
  if (i !== text.length) fail("trailing content");
  return result;
}

/**
 * Tells parsed objects from arrays and Nums: on an array, entries is the built-in method and not a
 * list, and a Num has none.
 */
const isObject = (v) => v !== null && typeof v === "object" && Array.isArray(v.entries);
const isText = (v) => typeof v === "string" && v.trim() !== "";

/**
 * Unreadable text or a top level that is no array ends the check with one fault and a total of 0.
 * Otherwise the faults of all elements are gathered, so one run shows them together.
 */
export function checkPlaces(text) {
  const faults = [];
  const counts = new Map();
  let root;
  try {
    root = parseJson(text);
  } catch (e) {
    return { faults: [e.message], counts, total: 0 };
  }
  if (!Array.isArray(root)) return { faults: ["top level is not an array"], counts, total: 0 };

  // Maps each name to the position where it first appeared, which is the element a repeat is
  // reported against.
  const names = new Map();
  root.forEach((el, pos) => {
    const at = `element ${pos}`;
    if (!isObject(el)) {
      faults.push(`${at}: not an object`);
      return;
    }
    const keys = el.entries.map(([k]) => k);
    if (keys.join() !== KEYS.join()) faults.push(`${at}: keys are [${keys}], expected [${KEYS}] in that order`);
    // Takes the first entry of a repeated key. A missing key gives undefined, which the type
    // checks below turn into a fault.
    const get = (k) => el.entries.find(([key]) => key === k)?.[1];
    const { type, name, location, other, url, id } = Object.fromEntries(KEYS.map((k) => [k, get(k)]));

    if (!(type instanceof Num && type.isInteger)) faults.push(`${at}: "type" is not an integer`);
    else counts.set(type.value, (counts.get(type.value) ?? 0) + 1);

    if (!isText(name)) faults.push(`${at}: "name" is not a non-empty text`);
    else if (names.has(name)) faults.push(`${at}: name "${name}" repeats element ${names.get(name)}`);
    else names.set(name, pos);

    if (!Array.isArray(location) || location.length !== 2 || !location.every((n) => n instanceof Num)) {
      faults.push(`${at}: "location" is not an array of two numbers`);
    } else {
      const [lat, lon] = location;
      // Goes by the written form: 52.0 is accepted and 52 is a fault, though the values are equal.
      if (lat.isInteger || lon.isInteger) faults.push(`${at}: "location" numbers must be written with a fraction`);
      if (!(lat.value >= LAT[0] && lat.value <= LAT[1] && lon.value >= LON[0] && lon.value <= LON[1])) {
        faults.push(`${at}: location [${lat.raw}, ${lon.raw}] is outside Poland (latitude first)`);
      }
    }

    if (!isText(other)) faults.push(`${at}: "other" is not a non-empty text`);
    if (typeof url !== "string" || !/^https?:\/\/[^\s/]+\.[^\s]+$/.test(url)) {
      faults.push(`${at}: "url" is not an http(s) address`);
    }
    // Ids must equal the array position, starting at 0, so inserting or removing an element means
    // renumbering those after it.
    if (!(id instanceof Num && id.isInteger && id.value === pos)) faults.push(`${at}: "id" is not ${pos}`);
  });
  return { faults, counts, total: root.length };
}

/**
 * True only when the script is started directly, so importing checkPlaces neither reads a file nor
 * ends the process.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const path = resolve(process.argv[2] ?? DEFAULT_PATH);
  let text;
  try {
    text = readFileSync(path, "utf8");
  } catch (e) {
    console.error(`cannot read ${path}: ${e.message}`);
    process.exit(1);
  }
  const { faults, counts, total } = checkPlaces(text);
  console.log(`${path}: ${total} places`);
  for (const [type, n] of [...counts].sort(([a], [b]) => a - b)) console.log(`  type ${type}: ${n}`);
  if (faults.length > 0) {
    for (const f of faults) console.error(`FAULT ${f}`);
    console.error(`${faults.length} fault(s)`);
    process.exit(1);
  }
  console.log("OK");
}
