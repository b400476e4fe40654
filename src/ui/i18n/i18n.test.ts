import { readFileSync } from "node:fs";
import { join } from "node:path";
import { installFakePlatform } from "../../platform/testing/fake_platform";
import { I18n, _I18nDelegate, withNoBreakSpaces } from "./i18n";
import { translationKeys, type TranslationKey } from "./translation_keys";

const polishTable = (): Record<string, string> =>
  JSON.parse(readFileSync(join(process.cwd(), "public/assets/i18n/pl.json"), "utf8")) as Record<string, string>;

describe("I18n", () => {
  it("defines every key the application uses in the Polish table, each non-empty", () => {
    const table = JSON.parse(readFileSync(join(process.cwd(), "public/assets/i18n/pl.json"), "utf8")) as Record<string, unknown>;
    const missing = translationKeys.filter((key) => typeof table[key] !== "string" || (table[key] as string).trim() === "");
    expect(missing).toEqual([]);
  });

  it("shows a missing key as itself and non-text values as their text form", async () => {
    const platform = installFakePlatform();
    platform.assetBundle.overrides.set("assets/i18n/pl.json", '{"count":12,"nothing":null,"yes":"Tak","ratio":1.5}');
    const i18n = await _I18nDelegate.load({ languageCode: "pl" });
    // Names outside the key list, as a table from an older or newer release may hold.
    const lookup = (key: string) => i18n.translate(key as TranslationKey);
    expect(lookup("start")).toBe("start");
    expect(lookup("count")).toBe("12");
    expect(lookup("nothing")).toBe("null");
    expect(lookup("ratio")).toBe("1.5");
    expect(lookup("Yes")).toBe("Yes");
  });

  it.each([["pl"], ["en"], ["iw"]])("loads the Polish asset for the device language %s", (languageCode) => {
    expect(new I18n({ languageCode }).getAssetPath()).toBe("assets/i18n/pl.json");
  });

  it("fails to load a table that is not a JSON object", async () => {
    const platform = installFakePlatform();
    platform.assetBundle.overrides.set("assets/i18n/pl.json", '["a"]');
    await expect(_I18nDelegate.load({ languageCode: "pl" })).rejects.toThrow();
  });

  it.each([
    [0, "0\u00a0dni"],
    [1, "1\u00a0dzień"],
    [2, "2\u00a0dni"],
    [5, "5\u00a0dni"],
    [12, "12\u00a0dni"],
    [21, "21\u00a0dni"],
    [22, "22\u00a0dni"],
    [112, "112\u00a0dni"],
  ])("counts %i days as %j", async (count, text) => {
    installFakePlatform();
    const i18n = await _I18nDelegate.load({ languageCode: "pl" });
    expect(i18n.translateCount("days", count)).toBe(text);
  });

  it("falls back to the key's own text for a count whose form the table lacks", async () => {
    const platform = installFakePlatform();
    platform.assetBundle.overrides.set("assets/i18n/pl.json", '{"days":"dni","search":"Szukaj"}');
    const i18n = await _I18nDelegate.load({ languageCode: "pl" });
    expect([i18n.translatePlural("days", 1), i18n.translatePlural("days", 3), i18n.translatePlural("search", 1)]).toEqual(["dni", "dni", "Szukaj"]);
  });
});

/** A text as read, with its no-break spaces read as spaces. */
const plain = (text: string) => text.replace(/\u00a0/g, " ");

describe("Polish wording", () => {
  it("calls the donor's data a profile, never an account", () => {
    const found = Object.entries(polishTable()).filter(([, text]) => /\bkont(?:o|a|u|em|cie)\b/iu.test(plain(text)));
    expect(found).toEqual([]);
  });

  // The rule is a window of 12 months (365 days in the rules), not a calendar year.
  it.each(["years_limit_info", "full_blood_limit_info", "woman_duration_between_full_blood_info"])("%s states the limit over 12 months", (key) => {
    const text = plain(polishTable()[key]);
    expect(text).toContain("w ciągu 12 miesięcy");
    expect(text).not.toMatch(/\bw (?:ciągu )?roku\b/u);
  });

  // Each figure as the act states it, checked on 20 December 2026:
  // hdk_1: ustawa o publicznej służbie krwi, art. 9 ust. 1 pkt 1 (as in force from 20 April 2023) and pkt 2;
  // hdk_3: rozporządzenie Ministra Zdrowia of 26 November 2004 on the regeneration meal;
  // zhdk_2: ustawa o świadczeniach opieki zdrowotnej finansowanych ze środków publicznych, art. 47c;
  // zhdk_3: the same act, art. 43; tax_relief_header_*: ustawa o podatku dochodowym od osób fizycznych,
  // art. 26 ust. 1 pkt 9 lit. c.
  it.each([
    ["donor_privilieges_hdk_1", ["w dniu oddania krwi i w dniu następnym", "okresowego badania lekarskiego", "wynagrodzenia"], ["wypoczynku"]],
    ["donor_privilieges_hdk_3", ["4500 kcal", "zestaw produktów"], ["około", "czekolad"]],
    ["donor_privilieges_zhdk_2", ["poza kolejnością", "szpitalu", "7 dni roboczych"], ["porad w poradniach"]],
    ["donor_privilieges_zhdk_3", ["do wysokości limitu finansowania", "na receptę", "wykazu ministra zdrowia", "legitymację"], []],
    ["tax_relief_header_1", ["130 zł za każdy litr", "składników", "bez przeliczania na krew pełną"], []],
    ["tax_relief_header_2", ["PIT/O", "zaświadczenia", "6% dochodu", "6% przychodu"], []],
  ])("%s says what the act says", (key, says, never) => {
    const text = plain(polishTable()[key]);
    for (const words of says) expect(text).toContain(words);
    for (const words of never) expect(text).not.toContain(words);
  });
});

describe("Polish typography", () => {
  const units = String.raw`(?:ml|l|zł|g\/dl|kcal|%|litr\p{L}*|tydz\p{L}*|tygod\p{L}*|dni|dzień|miesi\p{L}*|godzin\p{L}*|minut\p{L}*|razy|lat)`;
  // A plain space after a one-letter word, between a number and its unit, or after the Roman
  // number of a degree ("II stopnia") would let a line end there.
  const breakable = new RegExp(String.raw`(?<![\p{L}\p{N}])[aiouwzAIOUWZ] |\d ${units}(?![\p{L}])|\b[IVX]+ stopni| [–—]`, "gu");

  it("keeps one-letter words, numbers with their units and dashes with the word before them in every text", () => {
    const found = Object.entries(polishTable()).flatMap(([key, text]) =>
      [...text.matchAll(breakable)].map((match) => `${key}: …${text.slice(Math.max(0, match.index - 12), match.index + 12)}…`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ["Regionalne Centrum Krwiodawstwa i Krwiolecznictwa w Zielonej Górze", "Regionalne Centrum Krwiodawstwa i\u00a0Krwiolecznictwa w\u00a0Zielonej Górze"],
    ["ul. Saska 63/75, 03-948 Warszawa", "ul. Saska 63/75, 03-948\u00a0Warszawa"],
    ["Punkt poboru – Kraków", "Punkt poboru – Kraków"],
    ["Bus", "Bus"],
  ])("binds the short words of a data text: %j", (text, bound) => {
    expect(withNoBreakSpaces(text)).toBe(bound);
  });

  it("binds exactly where a space follows a lone one-letter word or a whole number and comes before a letter or number", () => {
    // The rule as one pattern, read by the regular-expression engine, against every short text of these pieces.
    const rule = /(?<![\p{L}\p{N}])([aiouwzAIOUWZ]|\d+) (?=[\p{L}\p{N}])/gu;
    const pieces = ["w", "Z", "x", "ł", "1", "23", " ", "-", "²", "\u{1D400}", "😀", "\u00a0", "("];
    let texts = [""];
    for (let length = 1; length <= 4; length++) texts = [...texts, ...texts.filter((text) => text.length >= length - 1).flatMap((text) => pieces.map((piece) => text + piece))];
    const differing = texts.filter((text) => withNoBreakSpaces(text) !== text.replace(rule, "$1\u00a0"));
    expect(differing).toEqual([]);
  });
});
