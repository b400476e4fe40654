import { AddDonationScreen } from "../../../screens/add_donation/add_donation_screen";

export function AddDonationScreenProvider() {
  return <AddDonationScreen />;
}
