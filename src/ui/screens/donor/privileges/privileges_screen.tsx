/*
 * Shows a fixed reference page: a table of text forms and translation keys is built once at load
 * and passed to the shared column, which translates and draws the rows in order.
 */
import { DonorPageBuilder } from "../widgets/donor_page_builder";
import { DonorTextColumnBuilder, type DonorTextRows } from "../widgets/donor_text_builder";

/**
 * `as const` keeps the numbers as literal types, so a built key such as "donor_privilieges_hdk_1"
 * is checked against the translation keys at compile time instead of widening to string.
 */
const rows: DonorTextRows = [
  ["header", "priviliges_header_text"],
  ["title", "hdk_priviliges_title"],
  ...([1, 2, 3, 4, 5, 6] as const).map((n) => ["point", `donor_privilieges_hdk_${n}`] as const),
  ["title", "zhdk_priviliges_title"],
  ...([1, 2, 3, 4] as const).map((n) => ["point", `donor_privilieges_zhdk_${n}`] as const),
];

/** The privileges of honorary blood donors. */
export function PrivilegesScreen() {
  return (
    <DonorPageBuilder name="privileges">
      <DonorTextColumnBuilder rows={rows} />
    </DonorPageBuilder>
  );
}
