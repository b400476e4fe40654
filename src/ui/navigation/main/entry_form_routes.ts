/** The pages where the donor types an entry: nothing may take them away unasked. */
export const entryFormRoutes: ReadonlySet<string> = new Set(["/addDonation", "/donationDetails"]);
