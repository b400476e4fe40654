import { PlaceholderScreen } from "../../placeholder_screen";

export function DonationDetailsScreenProvider({ argument: _argument }: { argument: unknown }) {
  return <PlaceholderScreen name="donationDetails" withBack />;
}
