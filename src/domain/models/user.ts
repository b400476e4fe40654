import { BloodDonate, type BloodDonateJson } from "./blood_donate";
import { firstCalendarYear, isCalendarYear, lastCalendarYear } from "./calendar_range";
import { NativeMembers, parseJson, parseJsonDocument, type JsonMembers } from "./json";
import { readArray, readInt, readIntList, readText, requireObject } from "./json_fields";
import { JsonFormatError } from "./json_format_error";

/**
 * Every number of the record is an integer; 1e21 or a rounded 2^53 + 1 would not read back. Walked
 * before the text is written rather than as a replacer of `JSON.stringify`, which calls back into
 * script for every value and made writing the diary half as slow again.
 */
function requireExactIntegers(value: unknown, key: string): void {
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value)) throw new JsonFormatError(key, "an integer within ±(2^53 − 1)");
  } else if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) requireExactIntegers(value[index], String(index));
  } else if (typeof value === "object" && value !== null) {
    const record = value as Record<string, unknown>;
    for (const field in record) requireExactIntegers(record[field], field);
  }
}

export interface UserJson {
  nickname: string | null;
  sex: number | null;
  badgeType: number | null;
  bloodGroupType: number | null;
  legitimationNumber: string | null;
  bloodDonates?: BloodDonateJson[];
  favouritesPoints: number[] | null;
}

/** The donor's profile with the whole diary, newest entry first. */
export class User {
  nickname: string | null = null;
  sex: number | null = null;
  badgeType: number | null = null;
  bloodGroupType: number | null = null;
  legitimationNumber: string | null = null;
  bloodDonates: BloodDonate[] | null = null;
  /** Carried through unchanged; nothing in the application reads it. */
  favouritesPoints: number[] | null = null;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }

  /** A deep copy: a change to it, or to one of its entries, never reaches this record. */
  copy(): User {
    return new User({
      nickname: this.nickname,
      sex: this.sex,
      badgeType: this.badgeType,
      bloodGroupType: this.bloodGroupType,
      legitimationNumber: this.legitimationNumber,
      bloodDonates: this.bloodDonates?.map((entry) => BloodDonate.fromAnother(entry)) ?? null,
      favouritesPoints: this.favouritesPoints?.slice() ?? null,
    });
  }

  static fromJson(json: JsonMembers): User {
    return User.read(json, () => {
      const donates = readArray(json, "bloodDonates");
      return donates === null ? null : donates.map((element) => BloodDonate.fromJson(requireObject(element, "bloodDonates")));
    });
  }

  /** `fromJson`, with the diary read by `diary` in its turn among the fields, so a fault is met in the same order. */
  private static read(json: JsonMembers, diary: () => BloodDonate[] | null): User {
    const user = new User();
    user.nickname = readText(json, "nickname");
    user.sex = readInt(json, "sex");
    user.badgeType = readInt(json, "badgeType");
    user.bloodGroupType = readInt(json, "bloodGroupType");
    user.legitimationNumber = readText(json, "legitimationNumber");
    user.bloodDonates = diary();
    user.favouritesPoints = readIntList(json, "favouritesPoints");
    return user;
  }

  /** Reads the stored or backed-up text; throws a typed error naming the fault. */
  static fromJsonText(text: string): User {
    const document = parseJsonDocument(text);
    const members = "native" in document ? NativeMembers.of(document.native) : null;
    if (!members) return User.fromJson(requireObject("read" in document ? document.read : parseJson(text), "(top level)"));
    // The entries are read from the platform parser's own objects: a long diary builds no map of any.
    return User.read(members, () => {
      const donates = members.native("bloodDonates");
      if (!Array.isArray(donates)) {
        // Null or absent reads as no diary; anything else is refused as `fromJson` refuses it.
        readArray(members, "bloodDonates");
        return null;
      }
      // Whatever an element that is not an object holds, it is refused as `fromJson` refuses it.
      return donates.map((element) => BloodDonate.fromJson(NativeMembers.of(element) ?? requireObject(null, "bloodDonates")));
    });
  }

  /**
   * Reads a backup file: as a stored text, and every dated entry must lie in the years the
   * application shows. The stored profile is read without that check, so an entry an older version
   * imported never locks the donor out of the diary; it is only left out of what is shown.
   */
  static fromBackupText(text: string): User {
    const user = User.fromJsonText(text);
    for (const entry of user.bloodDonates ?? []) {
      if (entry.year !== null && !isCalendarYear(entry.year)) throw new JsonFormatError("year", `a year from ${firstCalendarYear} to ${lastCalendarYear}`);
    }
    return user;
  }

  toJson(): UserJson {
    const json: UserJson = {
      nickname: this.nickname,
      sex: this.sex,
      badgeType: this.badgeType,
      bloodGroupType: this.bloodGroupType,
      legitimationNumber: this.legitimationNumber,
      favouritesPoints: this.favouritesPoints,
    };
    if (this.bloodDonates === null) return json;
    // Rebuild so "bloodDonates" stands before "favouritesPoints".
    const { favouritesPoints, ...head } = json;
    return { ...head, bloodDonates: this.bloodDonates.map((entry) => entry.toJson()), favouritesPoints };
  }

  /** The stored and backed-up text; refuses to write a number its own reader would refuse. */
  toJsonText(): string {
    const json = this.toJson();
    requireExactIntegers(json, "");
    return JSON.stringify(json);
  }

  /**
   * `toJsonText` of this user, given `previous`: what `toJsonText` wrote for a user whose diary is
   * this one without its newest entry. Only the newest entry and the user's own fields are
   * serialised; the other entries are taken from `previous` as they stand. Null when `previous` is
   * not laid out as such a text (the caller then writes `toJsonText`).
   */
  toJsonTextAddingNewest(previous: string): string | null {
    const newest = this.bloodDonates?.[0];
    if (!newest) return null;
    const [head, tail] = this.ownFieldsText();
    const entry = newest.toJson();
    requireExactIntegers(entry, "0");
    const start = previous.indexOf(diaryKey);
    if (start < 0 || !previous.endsWith(tail)) return null;
    const others = previous.slice(start + diaryKey.length, previous.length - tail.length);
    return `${head}${JSON.stringify(entry)}${others === "" ? "" : ","}${others}${tail}`;
  }

  /**
   * `toJsonText` in pieces that join to it: the user's own fields, the entries `chunk` at a time,
   * and the end. Each piece is checked and serialised only when it is asked for, so a long diary
   * can be gone through a little at a time.
   */
  *jsonTextPieces(chunk: number): Generator<string, void, undefined> {
    const entries = this.bloodDonates;
    if (entries === null) {
      yield this.toJsonText();
      return;
    }
    const [head, tail] = this.ownFieldsText();
    yield head;
    for (let start = 0; start < entries.length; start += chunk) {
      const json = entries.slice(start, start + chunk).map((entry) => entry.toJson());
      requireExactIntegers(json, "bloodDonates");
      const text = JSON.stringify(json).slice(1, -1);
      yield start === 0 ? text : `,${text}`;
    }
    yield tail;
  }

  /** The text of this user with an empty diary, split where the entries go. */
  private ownFieldsText(): [string, string] {
    const shell = new User({ ...this, bloodDonates: [] }).toJson();
    requireExactIntegers(shell, "");
    const text = JSON.stringify(shell);
    // The key can stand nowhere else: a quote inside a text is always escaped.
    const split = text.indexOf(diaryKey) + diaryKey.length;
    return [text.slice(0, split), text.slice(split)];
  }
}

const diaryKey = '"bloodDonates":[';
