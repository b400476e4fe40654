/*
 * Runs the blood group and badge lookups over fixed codes, among them null and numbers outside the
 * tables, to pin down the key each falls back to.
 */
import { badgeKey, bloodGroupKey } from "./codes";

describe("code tables", () => {
  it.each([
    [1, "blood_zero_rh_plus"],
    [2, "blood_zero_rh_minus"],
    [3, "blood_ab_rh_plus"],
    [4, "blood_ab_rh_minus"],
    [5, "blood_a_rh_plus"],
    [6, "blood_a_rh_minus"],
    [7, "blood_b_rh_plus"],
    [8, "blood_b_rh_minus"],
    [0, "no_data"],
    [9, "no_data"],
    [null, "no_data"],
  ])("blood group code %s is %s", (code, key) => {
    expect(bloodGroupKey(code)).toBe(key);
  });

  // Level 6 lies one past the last index of the badge table, so it gets the fallback.
  it.each([
    [null, "honorary_blood_donor"],
    [1, "honorary_blood_donor"],
    [2, "honored_honorary_blood_donor_3rd_degree"],
    [5, "honored_honorary_blood_donor_for_nation"],
    [6, "honorary_blood_donor"],
  ])("badge level %s is %s", (level, key) => {
    expect(badgeKey(level)).toBe(key);
  });
});
