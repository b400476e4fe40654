/*
 * Defers the details screen and its donation holder as one import, and passes the route's argument
 * on once that code is here.
 */
import { LazyScreen, screenLoader } from "../../lazy_screen";
import type { DonationDetailsArgument } from "../../routes";

export const donationDetailsScreen = screenLoader(() =>
  import("./donation_details_with_holder").then((module) => module.DonationDetailsWithHolder),
);

export function DonationDetailsScreenProvider({ argument }: { argument: DonationDetailsArgument }) {
  return <LazyScreen loader={donationDetailsScreen} props={{ argument }} title={null} page />;
}
