/*
 * Describes the page as rows, each pairing a text form with a translation key, and leaves the
 * drawing to DonorTextColumnBuilder.
 */
import { DonorPageBuilder } from "../widgets/donor_page_builder";
import { DonorTextColumnBuilder, type DonorTextRows } from "../widgets/donor_text_builder";

/**
 * The numbers expand to 6 + 7 + 7 = 20 points. Their const typing keeps each built key a literal
 * that is checked against the translations.
 */
const rows: DonorTextRows = [
  ["header", "donator_road_header_text"],
  ["title", "before_blood_donation"],
  ...([1, 2, 3, 4, 5, 6] as const).map((n) => ["point", `donor_road_before_${n}`] as const),
  ["title", "blood_donation_step_by_step"],
  ...([1, 2, 3, 4, 5, 6, 7] as const).map((n) => ["point", `donor_road_${n}`] as const),
  ["title", "after_blood_donation"],
  ...([1, 2, 3, 4, 5, 6, 7] as const).map((n) => ["point", `donor_road_after_${n}`] as const),
];

/** What to do before, during and after a donation. */
export function DonorRoadScreen() {
  return (
    <DonorPageBuilder name="donorRoad">
      <DonorTextColumnBuilder rows={rows} />
    </DonorPageBuilder>
  );
}
