import { DonorScreen } from "../../../screens/donor/donor_screen";

export function DonorScreenProvider() {
  return <DonorScreen />;
}
