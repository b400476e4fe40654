import { JsonReal, JsonSyntaxError, parseJson, type JsonValue } from "./json";

function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, member]) => [key, toPlain(member)]));
  if (Array.isArray(value)) return value.map(toPlain);
  return value;
}

// A text with only integers may take the native road, told either by writing its value back
// (a text as the platform writes it) or by scanning it (white space after it is never written
// back); one real number in it sends the whole text through the reader's own code. Every case
// runs on each road it can take.
const roads: Array<[string, (text: string) => string]> = [
  ["as written", (text) => text],
  ["followed by white space", (text) => `${text} `],
  ["beside a real number", (text) => `[1.5,${text}]`],
];

const valid: Array<[string, string]> = [
  ["line feed escape", String.raw`"a\nb"`],
  ["all short escapes", String.raw`"\" \\ \/ \b \f \n \r \t"`],
  ["unicode escape of a letter", String.raw`"\u0041\u00e9\u017C"`],
  ["unicode escape in upper-case hex", String.raw`"\u00C9"`],
  ["escaped surrogate pair", String.raw`"\ud83d\ude00"`],
  ["escaped control character", String.raw`"\u0000\u001f"`],
  ["escape in a member name", String.raw`{"a\nb":1}`],
  ["text without escapes", `"Kraków 450 ml"`],
  ["zero", "0"],
  ["integer", "450"],
  ["negative integer", "-12"],
  ["fraction", "450.0"],
  ["exponent", "1e3"],
  ["exponent with sign and capital E", "-1.5E+2"],
  ["negative exponent", "25e-1"],
  ["largest exact integers", "[9007199254740991,-9007199254740991]"],
  ["literals", "[true,false,null]"],
  ["white space around and inside", " \t\n\r{ \"a\" : [ 1 , 2 ] }\n"],
  ["nested objects and arrays", `{"a":{"b":[[],{}]},"c":""}`],
  ["duplicate member, last one wins", `{"a":1,"b":2,"a":3}`],
  ["prototype names as plain members", `{"__proto__":1,"constructor":2}`],
];

const malformed: Array<[string, string]> = [
  ["empty text", ""],
  ["only white space", "  "],
  ["unknown escape", String.raw`"\x"`],
  ["short unicode escape", String.raw`"\u12"`],
  ["unicode escape with a non-hex digit", String.raw`"\u12G4"`],
  ["raw line feed in a text", `"a\nb"`],
  ["raw tab in a text", `"a\tb"`],
  ["raw control character in a text", `"a\u0001b"`],
  ["unterminated text", `"abc`],
  ["escape at the very end", `"abc\\`],
  ["leading zero", "01"],
  ["lone minus", "-"],
  ["plus sign", "+1"],
  ["point without digits after it", "1."],
  ["point without digits before it", ".5"],
  ["exponent without digits", "1e"],
  ["exponent sign without digits", "1e+"],
  ["hexadecimal", "0x10"],
  ["NaN", "NaN"],
  ["Infinity", "-Infinity"],
  ["trailing comma in an array", "[1,]"],
  ["trailing comma in an object", `{"a":1,}`],
  ["missing comma", "[1 2]"],
  ["missing colon", `{"a" 1}`],
  ["member name not a text", "{1:2}"],
  ["single quotes", "{'a':1}"],
  ["cut literal", "tru"],
  ["two values", "1 2"],
  ["closing bracket too many", "[]]"],
  ["unclosed object", `{"a":1`],
  ["no-break space as white space", "\u00a01"],
];

describe.each(roads)("parseJson against JSON.parse (%s)", (_road, wrap) => {
  it.each(valid)("%s reads the same", (_name, text) => {
    expect(toPlain(parseJson(wrap(text)))).toEqual(JSON.parse(wrap(text)));
  });

  it.each(malformed)("%s is refused by both", (_name, text) => {
    expect(() => JSON.parse(wrap(text))).toThrow(SyntaxError);
    expect(() => parseJson(wrap(text))).toThrow(JsonSyntaxError);
  });
});

describe.each(roads)("parseJson apart from JSON.parse on purpose (%s)", (_road, wrap) => {
  it("reads -0 as the integer 0, so it is written back as 0", () => {
    expect(toPlain(parseJson(wrap("-0")))).toEqual(JSON.parse(wrap("0")));
  });

  it.each([
    ["just past the exact range", "9007199254740992"],
    ["below the exact range", "-9007199254740992"],
    ["of 20 digits", "12345678901234567890"],
  ])("refuses an integer %s, which JSON.parse would round", (_name, text) => {
    expect(() => parseJson(wrap(text))).toThrow(JsonSyntaxError);
  });
});

describe("parseJson numbers", () => {
  it.each([
    ["450", false],
    ["450.0", true],
    ["1.5", true],
    ["4.5e2", true],
    ["1E3", true],
  ])("%s is read as a real number: %s", (text, real) => {
    const [, value] = parseJson(`["e",${text}]`) as JsonValue[];
    expect(value instanceof JsonReal).toBe(real);
    expect(toPlain(value!)).toBe(JSON.parse(text));
  });

  // The integer pre-scan skips strings; an escaped quote or backslash must not end one early or late.
  it.each([
    ["an escaped quote", String.raw`"a\"b"`],
    ["an escaped backslash before the closing quote", String.raw`"a\\"`],
    ["an escaped quote in a member name", String.raw`{"a\"b":1}`],
  ])("reads 450.0 after %s as a real number", (_name, text) => {
    const [, value] = parseJson(`[${text},450.0]`) as JsonValue[];
    expect(value).toEqual(new JsonReal(450));
  });

  it("keeps the order of members as written", () => {
    const value = parseJson(`{"b":1.5,"a":2,"__proto__":3}`) as Map<string, JsonValue>;
    expect([...value.keys()]).toEqual(["b", "a", "__proto__"]);
  });
});
