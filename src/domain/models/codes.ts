/**
 * Ties the numeric codes held by diary entries and profiles to names and translation keys. The
 * lookup functions for sex, blood group and badge end in a default, so null or an unknown code
 * still gives a key. `donateTypeKeys` is a bare record instead, where an unknown code gives
 * undefined.
 */
export const DonateType = {
  fullBlood: 1,
  plasma: 2,
  platelets: 3,
  disqualification: 4,
  plasmaAndPlatelets: 5,
} as const;

/** One of the diary's kinds of entry. */
export type DonateTypeCode = (typeof DonateType)[keyof typeof DonateType];

export const Sex = { man: 1, woman: 2 } as const;

// The key tables below are literal types, so the interface checks each against its translation keys.
export type DonateTypeKey = "full_blood" | "plasma" | "platelets" | "disqualification" | "plasma_and_platelets";

export const donateTypeKeys: Readonly<Record<number, DonateTypeKey>> = {
  1: "full_blood",
  2: "plasma",
  3: "platelets",
  4: "disqualification",
  5: "plasma_and_platelets",
};

export function sexKey(sex: number | null): "woman" | "man" {
  // Null and any code other than 2 read as man.
  return sex === Sex.woman ? "woman" : "man";
}

type BloodGroupKey =
  | "blood_zero_rh_plus"
  | "blood_zero_rh_minus"
  | "blood_ab_rh_plus"
  | "blood_ab_rh_minus"
  | "blood_a_rh_plus"
  | "blood_a_rh_minus"
  | "blood_b_rh_plus"
  | "blood_b_rh_minus";

const bloodGroupKeys: Readonly<Record<number, BloodGroupKey>> = {
  1: "blood_zero_rh_plus",
  2: "blood_zero_rh_minus",
  3: "blood_ab_rh_plus",
  4: "blood_ab_rh_minus",
  5: "blood_a_rh_plus",
  6: "blood_a_rh_minus",
  7: "blood_b_rh_plus",
  8: "blood_b_rh_minus",
};

export function bloodGroupKey(code: number | null): BloodGroupKey | "no_data" {
  // For 0 or 9 the record gives undefined, which `||` turns into `no_data`.
  return (code !== null && bloodGroupKeys[code]) || "no_data";
}

/**
 * The level is the index: 0 and 1 share a key, and 5 takes the last one.
 */
const badgeKeys = [
  "honorary_blood_donor",
  "honorary_blood_donor",
  "honored_honorary_blood_donor_3rd_degree",
  "honored_honorary_blood_donor_2nd_degree",
  "honored_honorary_blood_donor_1st_degree",
  "honored_honorary_blood_donor_for_nation",
] as const;

export function badgeKey(level: number | null): (typeof badgeKeys)[number] {
  return (level !== null && badgeKeys[level]) || "honorary_blood_donor";
}
