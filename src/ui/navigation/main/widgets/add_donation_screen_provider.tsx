import { PlaceholderScreen } from "../../placeholder_screen";

export function AddDonationScreenProvider() {
  return <PlaceholderScreen name="addDonation" withBack />;
}
