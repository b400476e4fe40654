import type { RouteName } from "../routes";

/** The pages where the donor types an entry: nothing may take them away unasked. */
export const entryFormRoutes: ReadonlySet<RouteName> = new Set(["/addDonation", "/donationDetails"]);
