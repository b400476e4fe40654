/*
 * Checks `matchesIntegrity` against digests kept as fixed text, so that an error in its hashing or
 * encoding cannot also slip into the expected value.
 */
import { describe, expect, it } from "vitest";
import { matchesIntegrity } from "./integrity";

const built = new TextEncoder().encode("export const screen = 'dzienniczek';");
// The digests as the build writes them, worked out once outside this code.
const sha384 = "sha384-gnR+UymWYrVfrD3WtjJfwz9wBDPgaihNgGRjuN0fQp5msH6ZVQ4H3B+JTNYB4jc3";
const sha256 = "sha256-Himkn77ZpNSydsbz8rH93Bxj2HMtIXEcBLNCvqACHcs=";

describe("matchesIntegrity", () => {
  it.each([
    { case: "the file as built", bytes: built, integrity: sha384, matches: true },
    { case: "the file as built, under another listed algorithm", bytes: built, integrity: sha256, matches: true },
    { case: "the file cut short", bytes: built.subarray(0, built.length >> 1), integrity: sha384, matches: false },
    { case: "one byte altered", bytes: built.map((byte, index) => (index === 3 ? byte ^ 1 : byte)), integrity: sha384, matches: false },
    { case: "an algorithm the check does not know", bytes: built, integrity: "md5-ewGDc1MRh3HeAXqNU/VolA==", matches: false },
    { case: "no algorithm named", bytes: built, integrity: sha384.slice("sha384-".length), matches: false },
  ])("$case: $matches", async ({ bytes, integrity, matches }) => {
    // The cut copy is a view of the first 18 of 36 bytes, and its `buffer` is still that of the
    // whole file. `slice` gives each case a buffer of just its own bytes; without it the cut case
    // would be hashed whole and match.
    expect(await matchesIntegrity(bytes.slice().buffer, integrity)).toBe(matches);
  });
});
