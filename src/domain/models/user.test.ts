/*
 * Pins down the stored text of a `User`: its exact layout, what reading accepts and refuses, and
 * that reading and writing agree. Many cases run twice, once as a text of integers and once with a
 * real number under an ignored key, which sends the text past the platform's parser to the
 * hand-written one. Seeded random profiles then compare whole writes with writes that add one
 * entry to an earlier text and with writes in pieces.
 */
import { BloodDonate } from "./blood_donate";
import { daysInMonth } from "./calendar_range";
import { JsonReal, JsonSyntaxError, NativeMembers, parseJson } from "./json";
import { JsonFormatError } from "./json_format_error";
import { User } from "./user";

/**
 * A full entry with its keys in the order `toJson` gives them and no spaces, so a text built
 * around it can be compared unchanged after a round trip.
 */
const entryJson =
  '{"quantity":450,"day":5,"month":3,"year":2024,"donateType":1,"disqualificationDays":null,"locationId":7,' +
  '"calculate":false,"bloodPressure":"120/80","hemoglobin":"14.5","comment":"ok"}';

describe("User JSON", () => {
  it("writes keys in their fixed order, nulls included, as compact text", () => {
    // An empty map has no members, so every field of the entry reads as null and the expected text
    // shows that nulls are still written.
    const user = new User({ nickname: "Ala", sex: 2, bloodDonates: [BloodDonate.fromJson(new Map())] });
    expect(user.toJsonText()).toBe(
      '{"nickname":"Ala","sex":2,"badgeType":null,"bloodGroupType":null,"legitimationNumber":null,' +
        '"bloodDonates":[{"quantity":null,"day":null,"month":null,"year":null,"donateType":null,' +
        '"disqualificationDays":null,"locationId":null,"calculate":null,"bloodPressure":null,"hemoglobin":null,"comment":null}],' +
        '"favouritesPoints":null}',
    );
  });

  // A null diary leaves its key out of the text, whereas null favourites are written as null and
  // empty lists as [].
  it.each([
    ["no diary list", new User(), '"legitimationNumber":null,"favouritesPoints":null}'],
    ["an empty diary and empty favourites", new User({ bloodDonates: [], favouritesPoints: [] }), '"bloodDonates":[],"favouritesPoints":[]}'],
  ])("with %s", (_case, user, tail) => {
    expect(user.toJsonText().endsWith(tail)).toBe(true);
  });

  it("round-trips every field and the order of entries, with ids back at -1", () => {
    const text =
      '{"nickname":"Jan","sex":1,"badgeType":2,"bloodGroupType":5,"legitimationNumber":"AB 12",' +
      `"bloodDonates":[${entryJson},{"quantity":200,"day":1,"month":1,"year":2020,"donateType":2,"disqualificationDays":null,` +
      '"locationId":null,"calculate":null,"bloodPressure":null,"hemoglobin":null,"comment":null}],"favouritesPoints":[3,1]}';
    const user = User.fromJsonText(text);
    // Ids 5 and 6 exist in memory only: the text must come out unchanged, and reading it again
    // gives -1 twice.
    user.bloodDonates!.forEach((entry, index) => (entry.id = index + 5));
    expect(user.toJsonText()).toBe(text);
    const again = User.fromJsonText(user.toJsonText());
    expect(again.bloodDonates!.map((entry) => entry.id)).toEqual([-1, -1]);
    expect(again.bloodDonates![0]!.comment).toBe("ok");
  });

  it("reads the first and last day and month of the calendar", () => {
    // Day and month are both given, so the month length is checked even without a year; January
    // and December both allow 31.
    const [first, last] = User.fromJsonText('{"bloodDonates":[{"day":1,"month":1},{"day":31,"month":12}]}').bloodDonates!;
    expect([first!.day, first!.month, last!.day, last!.month]).toEqual([1, 1, 31, 12]);
  });

  it("reads an absent or null diary as no list, and absent keys as empty", () => {
    expect(User.fromJsonText("{}").bloodDonates).toBeNull();
    expect(User.fromJsonText('{"bloodDonates":null}').bloodDonates).toBeNull();
    const entry = User.fromJsonText('{"bloodDonates":[{}]}').bloodDonates![0]!;
    expect(entry.calculate).toBeNull();
    expect(entry.id).toBe(-1);
  });

  it("ignores keys it does not know, including __proto__ and constructor", () => {
    const user = User.fromJsonText('{"__proto__":{"nickname":"x"},"constructor":1,"nickname":"Ola","id":9}');
    expect(user.nickname).toBe("Ola");
    // Assigning `__proto__` as an ordinary property would swap the object's prototype, so an
    // unchanged prototype shows the member was not copied that way.
    expect(Object.getPrototypeOf(user)).toBe(User.prototype);
    const entry = User.fromJsonText('{"bloodDonates":[{"__proto__":{"quantity":1},"quantity":450}]}').bloodDonates![0]!;
    expect(entry.quantity).toBe(450);
    expect(Object.getPrototypeOf(entry)).toBe(BloodDonate.prototype);
  });

  // 450.0 and 4.5e2 equal 450 yet are refused, because the written form decides what counts as an
  // integer.
  it.each([
    ['"quantity":450.0', "quantity"],
    ['"quantity":4.5e2', "quantity"],
    ['"quantity":450.5', "quantity"],
    ['"quantity":"450"', "quantity"],
    ['"day":true', "day"],
    // A month or day off the calendar would roll the totals and the charts into another month or year.
    ['"day":1,"month":13,"year":2023', "month"],
    ['"day":1,"month":0,"year":2023', "month"],
    ['"day":32,"month":1,"year":2023', "day"],
    ['"day":0,"month":1,"year":2023', "day"],
    ['"calculate":"yes"', "calculate"],
    ['"comment":5', "comment"],
  ])("refuses an entry with %s, naming the key", (member, key) => {
    const read = () => User.fromJsonText(`{"bloodDonates":[{${member}}]}`);
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(`"${key}"`);
  });

  describe.each([
    ["as written", (entry: string) => `{"bloodDonates":[${entry}]}`],
    // A real number anywhere sends the whole text through the reader's own code.
    ["beside a real number", (entry: string) => `{"weight":1.5,"bloodDonates":[${entry}]}`],
  ])("a day against its month's length (%s)", (_road, text) => {
    // Without a month there is no month length to check, so only the bound of 1 to 31 holds;
    // without a year February gets 29 days.
    it.each([
      ["29 February of a leap year", 29, 2, 2024],
      ["29 February 2000", 29, 2, 2000],
      ["28 February of a common year", 28, 2, 2023],
      ["30 April", 30, 4, 2023],
      ["31 December", 31, 12, 2023],
      ["29 February without a year", 29, 2, null],
      ["31 without a month", 31, null, 2023],
    ])("reads %s", (_name, day, month, year) => {
      // `JSON.stringify` writes a null month or year as null, so the reader meets a member that is
      // present but empty.
      const [entry] = User.fromJsonText(text(JSON.stringify({ day, month, year }))).bloodDonates!;
      expect([entry!.day, entry!.month, entry!.year]).toEqual([day, month, year]);
    });

    // 1900 divides by 100 but not by 400, so its February ends on the 28th, while 2000 in the
    // table above is a leap year.
    it.each([
      ["30 February", 30, 2, 2024],
      ["29 February of a common year", 29, 2, 2023],
      ["29 February 1900", 29, 2, 1900],
      ["30 February without a year", 30, 2, null],
      ["31 April", 31, 4, 2023],
      ["31 June", 31, 6, 2023],
      ["31 September", 31, 9, 2023],
      ["31 November", 31, 11, 2023],
    ])("refuses %s, naming the day", (_name, day, month, year) => {
      const read = () => User.fromJsonText(text(JSON.stringify({ day, month, year })));
      expect(read).toThrow(JsonFormatError);
      // Day and month each pass their own range here and only the pair fails, which is reported
      // under the day.
      expect(read).toThrow('"day"');
    });
  });

  it.each([
    ['{"sex":"1"}', "sex"],
    ['{"nickname":1}', "nickname"],
    ['{"bloodDonates":{}}', "bloodDonates"],
    ['{"bloodDonates":[1]}', "bloodDonates"],
    ['{"favouritesPoints":[1.5]}', "favouritesPoints"],
    ['{"favouritesPoints":["1"]}', "favouritesPoints"],
  ])("refuses %s", (text, key) => {
    const read = () => User.fromJsonText(text);
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(`"${key}"`);
  });

  it.each(["[]", '"x"', "null", "{", '{"a":1,}', "{} {}", ""])("refuses %j as a user text", (text) => {
    // A regular expression is matched against the error's message: "must be" fits valid JSON that
    // is not an object, and "position" fits the syntax faults.
    expect(() => User.fromJsonText(text)).toThrow(/JsonFormatError|JsonSyntaxError|must be|position/);
  });

  it("fromAnother copies every field, id included", () => {
    const entry = BloodDonate.fromJson(new Map());
    // Each value set here differs from a new entry's default of -1 or null, so leaving one of them
    // out of the copy would make the two unequal.
    Object.assign(entry, { id: 3, quantity: 450, comment: "c", calculate: false });
    const copy = BloodDonate.fromAnother(entry);
    expect(copy).not.toBe(entry);
    expect(copy).toEqual(entry);
    expect(copy.id).toBe(3);
  });

  it("reports syntax faults with their position", () => {
    // `JSON.parse` fails on the cut literal, so the text goes to the hand-written reader, whose
    // error carries the position.
    expect(() => User.fromJsonText('{"nickname": tru}')).toThrow(JsonSyntaxError);
  });
});

describe("a stored text read by either road", () => {
  // A text of integers is read from the platform parser's own objects; a real number in a key no
  // record reads sends the same text through the reader's own code, which builds maps.
  const readerRoad = (text: string) => text.replace("{", '{"ignored":1.5,');
  // Turns a read into one comparable value, either the user or the error's name and message, so
  // both roads must agree on failures down to the wording.
  const outcome = (text: string) => {
    try {
      return { user: User.fromJsonText(text) };
    } catch (error) {
      return { error: `${(error as Error).name}: ${(error as Error).message}` };
    }
  };

  // With two faults in a text only the first one met is thrown, so those cases hold both roads to
  // the same reading order. For -0 the platform parser gives a negative zero, which `toEqual`
  // tells apart from 0, so it has to be normalised.
  it.each([
    ["a whole profile", `{"nickname":"Jan","sex":1,"legitimationNumber":"AB 12","bloodDonates":[${entryJson},{}],"favouritesPoints":[3,1]}`],
    ["no diary", '{"nickname":"Ola"}'],
    ["a null diary", '{"bloodDonates":null}'],
    ["an empty diary", '{"bloodDonates":[]}'],
    ["prototype names as members", '{"__proto__":{"nickname":"x"},"nickname":"Ola","bloodDonates":[{"__proto__":{"quantity":1},"constructor":2}]}'],
    ["a repeated member, the last one kept", '{"bloodDonates":[{"quantity":1,"quantity":450}]}'],
    ["-0, the integer 0", '{"sex":-0,"bloodDonates":[{"quantity":-0}]}'],
    ["a diary that is an object", '{"bloodDonates":{}}'],
    ["a diary that is a text", '{"bloodDonates":"x"}'],
    ["an entry that is a number", '{"bloodDonates":[1]}'],
    ["an entry that is a list", '{"bloodDonates":[[]]}'],
    ["an entry that is null", '{"bloodDonates":[{},null]}'],
    ["an entry's day off the calendar", '{"bloodDonates":[{"day":32}]}'],
    ["an entry's quantity as a text", '{"bloodDonates":[{"quantity":"450"}]}'],
    ["an entry's comment as an object", '{"bloodDonates":[{"comment":{"a":1}}]}'],
    ["a fault before the diary and one in it", '{"sex":"1","bloodDonates":[1]}'],
    ["a fault in the diary and one after it", '{"bloodDonates":[1],"favouritesPoints":["1"]}'],
    ["a text in the favourites", '{"favouritesPoints":[1,"x"]}'],
  ])("%s reads the same", (_case, text) => {
    // The spy still calls the real method. Its call shows that the unchanged text took the native
    // road; otherwise the comparison could set the reader against itself.
    const native = vi.spyOn(NativeMembers, "of");
    const asWritten = outcome(text);
    expect(native).toHaveBeenCalled();
    native.mockRestore();
    expect(asWritten).toEqual(outcome(readerRoad(text)));
  });
});

describe("parseJson", () => {
  // The first text equals its own rewriting and stays native. The second does too, but 1.5 is not
  // an exact integer, so the reader takes over. In the third, 2E3 would be rewritten as 2000, so
  // the scan runs: it skips the escaped quote with the 5e2 behind it and stops at the E after the
  // 2.
  it.each([
    ["integers only", '{"a":[1,-2,0],"b":"x.5e2","c":true,"d":false,"__proto__":{"k":1}}'],
    ["a real", '{"a":[1,-2,0],"b":"x.5e2","c":true,"d":false,"__proto__":{"k":1},"r":1.5}'],
    ["an exponent", '{"a":[1,-2,0],"b":"x\\"5e2","c":true,"d":false,"__proto__":{"k":1},"r":2E3}'],
  ])("reads the same values by either road (%s)", (_case, text) => {
    const value = parseJson(text) as Map<string, unknown>;
    expect(value.get("a")).toEqual([1, -2, 0]);
    expect(value.get("c")).toBe(true);
    // `__proto__` has to be an entry of the map, with the map's own prototype left alone.
    expect(value.get("__proto__")).toEqual(new Map([["k", 1]]));
    expect(Object.getPrototypeOf(value)).toBe(Map.prototype);
    const real = value.get("r");
    // 2E3 is a whole number but stays a `JsonReal` because of its exponent; the first text has no
    // such member.
    if (real !== undefined) expect(real).toBeInstanceOf(JsonReal);
  });
});

describe("integer bounds of the stored text", () => {
  const max = "9007199254740991";
  // `kept` is the integer expected in the rewritten text, or null where reading must fail. 2^53 +
  // 1 would round to 2^53 in a number, and 400 digits would become Infinity; neither result is a
  // safe integer, so both are caught.
  const cases = [
    { name: "2^53 − 1", literal: max, kept: max },
    { name: "−(2^53 − 1)", literal: `-${max}`, kept: `-${max}` },
    { name: "-0, the integer 0", literal: "-0", kept: "0" },
    { name: "2^53", literal: "9007199254740992", kept: null },
    { name: "2^53 + 1", literal: "9007199254740993", kept: null },
    { name: "−2^53", literal: "-9007199254740992", kept: null },
    { name: "10^21", literal: "1000000000000000000000", kept: null },
    { name: "a 400-digit integer", literal: "1" + "0".repeat(399), kept: null },
  ];
  // A real number in an ignored key sends the text through the slow reader instead of the native one.
  const roads = [
    { road: "native", extra: "" },
    { road: "slow", extra: '"ignored":1.5,' },
  ];
  const places = [
    { place: "sex", text: (n: string, extra: string) => `{${extra}"sex":${n}}` },
    { place: "an entry's quantity", text: (n: string, extra: string) => `{${extra}"bloodDonates":[{"quantity":${n}}]}` },
    { place: "favouritesPoints", text: (n: string, extra: string) => `{${extra}"favouritesPoints":[1,${n}]}` },
  ];
  // Eight cases on two roads in three places give 48 rows. The slow road's `extra` ends in a comma
  // so that it fits in front of the next member.
  const table = cases.flatMap((c) => roads.flatMap((r) => places.map((p) => ({ ...c, ...r, ...p }))));

  it.each(table)("$name in $place ($road road)", ({ literal, kept, extra, text }) => {
    const read = () => User.fromJsonText(text(literal, extra));
    if (kept === null) {
      // The error is the same on both roads, since the native one gives up on an inexact integer
      // and leaves it to the reader to refuse.
      expect(read).toThrow(JsonSyntaxError);
      return;
    }
    const written = read().toJsonText();
    // The marks on either side make the match a whole number: a bare 0 could be found inside a
    // longer one, and -0 must not pass for 0.
    expect(written).toMatch(new RegExp(`[:\\[,]${kept}[,\\]}]`));
    expect(User.fromJsonText(written).toJsonText()).toBe(written);
  });

  // `JSON.stringify` alone would turn NaN and an infinity into null, losing the value without
  // notice, and would write 10^21 with an exponent, which reads back as a real number.
  it.each([
    { name: "10^21", value: 1e21 },
    { name: "2^53", value: 2 ** 53 },
    { name: "not a number", value: Number.NaN },
    { name: "an infinity", value: Number.POSITIVE_INFINITY },
    { name: "a fraction", value: 450.5 },
  ])("refuses to write $name rather than store text its reader refuses", ({ value }) => {
    // The same number is tried in an entry, in a plain field and in a list, so a check lacking in
    // one of them shows.
    expect(() => new User({ sex: 1, bloodDonates: [new BloodDonate({ quantity: value })] }).toJsonText()).toThrow(JsonFormatError);
    expect(() => new User({ sex: value }).toJsonText()).toThrow(JsonFormatError);
    expect(() => new User({ sex: 1, favouritesPoints: [3, value] }).toJsonText()).toThrow(JsonFormatError);
  });
});

/** A small seeded generator, so a failing profile can be made again from its seed. */
function randomSource(seed: number) {
  // All the helpers below draw from this one state, so a seed gives the same profiles only while
  // the draws keep their number and order. Adding a field changes every profile after it.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed bits unsigned, at most 2^32 − 1, so the quotient stays below 1.
    // `below(n)` needs that to never return n, which would send `pick` past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  const pick = <T,>(options: readonly T[]): T => options[below(options.length)]!;
  // Favours the ends of the exact range; the last option often has 16 digits, more than the
  // short-integer scan lets through. The array is built before `pick` chooses, so each integer
  // uses three draws.
  const integer = () =>
    pick([0, 1, -1, 450, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, below(2 ** 31) - 2 ** 30, Math.floor(next() * 2 ** 53)]);
  const text = () => {
    // Mixes characters that need escaping with a lone surrogate and with `1.5e2`, which looks like
    // a real number but is text. Up to five of them are joined, so the empty text occurs as well.
    const alphabet = ['"', "\\", "\n", "\u0000", "ż", "😀", "\u2028", "a", " ", "/", "1.5e2", "\ud800"];
    return Array.from({ length: below(6) }, () => pick(alphabet)).join("");
  };
  // About three values in ten come out null, and `make` then draws nothing.
  const maybe = <T,>(make: () => T): T | null => (next() < 0.3 ? null : make());
  const entry = () => {
    // Month and year are drawn before the day because they set its range: month 2 with a null year
    // allows 1 to 29.
    const month = maybe(() => 1 + below(12));
    const year = maybe(integer);
    // The date wheels give only days of the month shown; the reader refuses others.
    const day = maybe(() => 1 + below(month === null ? 31 : daysInMonth(month, year)));
    return new BloodDonate({
      quantity: maybe(integer),
      day,
      month,
      year,
      donateType: maybe(integer),
      disqualificationDays: maybe(integer),
      locationId: maybe(integer),
      calculate: maybe(() => next() < 0.5),
      bloodPressure: maybe(text),
      hemoglobin: maybe(text),
      comment: maybe(text),
    });
  };
  // Each call goes on from where the last one stopped, so profile 7 of a seed is reached only
  // after drawing profiles 0 to 6.
  return () =>
    new User({
      nickname: maybe(text),
      sex: maybe(integer),
      badgeType: maybe(integer),
      bloodGroupType: maybe(integer),
      legitimationNumber: maybe(text),
      bloodDonates: maybe(() => Array.from({ length: below(5) }, entry)),
      favouritesPoints: maybe(() => Array.from({ length: below(4) }, integer)),
    });
}

describe("what the application writes", () => {
  it("reads back to the same text, for 500 random profiles", () => {
    const seed = 20261220;
    const randomUser = randomSource(seed);
    for (let run = 0; run < 500; run++) {
      const written = randomUser().toJsonText();
      // Comparing texts covers key order and nulls too. The second argument is shown on failure
      // and gives the run and seed needed to make the profile again.
      expect(User.fromJsonText(written).toJsonText(), `profile ${run} of seed ${seed}: ${written}`).toBe(written);
    }
  });
  it("with a new newest entry, keeps the text of the others and writes what a whole write would, for 500 random profiles", () => {
    const seed = 20261221;
    const randomUser = randomSource(seed);
    for (let run = 0; run < 500; run++) {
      const user = randomUser();
      // The newest entry stands first in the diary, so dropping it gives the diary as it was
      // before; a null diary stays null.
      const others = user.bloodDonates?.slice(1) ?? null;
      // The badge may move with the new entry; the user's other fields stay.
      const previous = new User({ ...user, bloodDonates: others, badgeType: run % 7 }).toJsonText();
      // A null or empty diary has no newest entry to add, so null is expected instead of a text.
      const whole = user.bloodDonates?.length ? user.toJsonText() : null;
      expect(user.toJsonTextAddingNewest(previous), `profile ${run} of seed ${seed}: ${previous}`).toBe(whole);
    }
  });

  it("in pieces of any size, joins to the whole text, for 200 random profiles", () => {
    const seed = 20261222;
    const randomUser = randomSource(seed);
    for (let run = 0; run < 200; run++) {
      const user = randomUser();
      // Where the cuts fall is left open; the joined pieces must give the whole text for size 1 as
      // for 250.
      for (const chunk of [1, 2, 250]) expect([...user.jsonTextPieces(chunk)].join(""), `profile ${run} of seed ${seed}, pieces of ${chunk}`).toBe(user.toJsonText());
    }
  });

  it.each([
    { name: "a diary", previous: new User({ nickname: "Ala" }) },
    { name: "the same favourites", previous: new User({ nickname: "Ala", bloodDonates: [], favouritesPoints: [1] }) },
  ])("keeps nothing of a text without $name", ({ previous }) => {
    // In the second case the earlier text has an empty diary ready for the entry, but its
    // favourites are [1] against [2] here, so null must say that it cannot be reused.
    const user = new User({ nickname: "Ala", bloodDonates: [new BloodDonate({ quantity: 450 })], favouritesPoints: [2] });
    expect(user.toJsonTextAddingNewest(previous.toJsonText())).toBeNull();
  });

  it("refuses to write a number its reader refuses in the new entry or the user's fields", () => {
    // The earlier text is itself valid, so the refusal has to come from the new number, first in
    // the added entry and then in a `sex` that differs from the stored 1.
    const previous = new User({ sex: 1, bloodDonates: [] }).toJsonText();
    expect(() => new User({ sex: 1, bloodDonates: [new BloodDonate({ quantity: 1e21 })] }).toJsonTextAddingNewest(previous)).toThrow(JsonFormatError);
    expect(() => new User({ sex: 2 ** 53, bloodDonates: [new BloodDonate({ quantity: 450 })] }).toJsonTextAddingNewest(previous)).toThrow(JsonFormatError);
  });
});
