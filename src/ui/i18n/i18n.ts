import { JsonReal, isJsonObject, parseJson, type JsonValue } from "../../domain/models/json";
import { JsonFormatError } from "../../domain/models/json_format_error";
import { AssetHelper } from "../utils/asset_helper";
import type { TranslationKey } from "./translation_keys";

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export const supportedLocales: readonly Locale[] = [{ languageCode: "pl" }];

function textForm(value: JsonValue): string {
  if (typeof value === "string") return value;
  if (value instanceof JsonReal) return String(value.value);
  if (value === null || typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value instanceof Map ? Object.fromEntries(value) : value);
}

function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

/** Keeps a number on the line of the word it counts or measures. */
export const noBreakSpace = "\u00a0";

const pluralRules = new Intl.PluralRules("pl");

const oneLetterWords = "aiouwzAIOUWZ";
const letterOrNumber = /^[\p{L}\p{N}]$/u;
const isAsciiDigit = (code: number) => code >= 48 && code <= 57;
const isAsciiLetter = (code: number) => (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a;

/** Whether the whole character (a surrogate pair taken together) that starts at `index` is a letter or a number. */
function letterOrNumberAt(text: string, index: number): boolean {
  const code = text.codePointAt(index);
  if (code === undefined) return false;
  // Most characters beside a space are ASCII: told apart here, as the pattern is compiled on first use, on the first card drawn.
  if (code < 0x80) return isAsciiDigit(code) || isAsciiLetter(code);
  return letterOrNumber.test(String.fromCodePoint(code));
}

/** The same for the character that ends just before `end`. */
function letterOrNumberBefore(text: string, end: number): boolean {
  if (end <= 0) return false;
  const low = text.charCodeAt(end - 1);
  return letterOrNumberAt(text, low >= 0xdc00 && low <= 0xdfff && end >= 2 ? end - 2 : end - 1);
}

/**
 * A text from the data files with the no-break spaces that the Polish table carries: after a
 * one-letter word and between a number and the word after it, so neither ends a line. Looked at
 * space by space rather than with one pattern of letter classes looking both ways, which costs
 * milliseconds to compile on the first card drawn.
 */
export function withNoBreakSpaces(text: string): string {
  let bound = "";
  let copied = 0;
  for (let space = text.indexOf(" "); space !== -1; space = text.indexOf(" ", space + 1)) {
    if (space === 0 || !letterOrNumberAt(text, space + 1)) continue;
    let word = space - 1;
    if (isAsciiDigit(text.charCodeAt(word))) {
      while (word > 0 && isAsciiDigit(text.charCodeAt(word - 1))) word--;
    } else if (!oneLetterWords.includes(text[word])) {
      continue;
    }
    if (letterOrNumberBefore(text, word)) continue;
    bound += text.slice(copied, space) + noBreakSpace;
    copied = space + 1;
  }
  return copied === 0 ? text : bound + text.slice(copied);
}

/** The translation table of one locale, loaded from "assets/i18n/<language>.json". */
export class I18n {
  private _localizedStrings: Map<string, string> | null = null;

  constructor(readonly locale: Locale) {}

  static of(context: { i18n: I18n }): I18n {
    return context.i18n;
  }

  getAssetPath(): string {
    const language = canonicalLanguage(this.locale.languageCode);
    const match = supportedLocales.find((entry) => canonicalLanguage(entry.languageCode) === language);
    return `assets/i18n/${(match ?? { languageCode: "pl" }).languageCode}.json`;
  }

  async load(): Promise<void> {
    const decoded = parseJson(await AssetHelper.loadString(this.getAssetPath()));
    if (!isJsonObject(decoded)) throw new JsonFormatError("(translations)", "an object");
    const table = new Map<string, string>();
    for (const [key, value] of decoded) table.set(key, textForm(value));
    this._localizedStrings = table;
  }

  /** The display text of the key, or the key itself when the table lacks it. */
  translate(key: TranslationKey): string {
    return this.lookup(key);
  }

  /**
   * The form of a counted word: the key with the Polish plural category of `count` appended
   * ("days_one"), or the key itself when the table has no form of its own for that category.
   */
  translatePlural(key: TranslationKey, count: number): string {
    const form = `${key}_${pluralRules.select(count)}`;
    return this._localizedStrings?.has(form) ? this.lookup(form) : this.lookup(key);
  }

  /** The count and its counted word, never split across two lines: "1 dzień", "5 dni". */
  translateCount(key: TranslationKey, count: number): string {
    return `${count}${noBreakSpace}${this.translatePlural(key, count)}`;
  }

  /** Plural forms are keys of the table that the key list names only through their base key. */
  private lookup(key: string): string {
    if (!this._localizedStrings) throw new Error("I18n.translate called before load");
    return this._localizedStrings.get(key) ?? key;
  }
}

/** Creates and loads the table for the resolved locale before the first view. */
export const _I18nDelegate = {
  async load(locale: Locale): Promise<I18n> {
    const i18n = new I18n(locale);
    await i18n.load();
    return i18n;
  },
  shouldReload(): boolean {
    return false;
  },
  isSupported(locale: Locale): boolean {
    return canonicalLanguage(locale.languageCode) === "pl";
  },
} as const;
