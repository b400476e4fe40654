import { PlaceholderScreen } from "../../placeholder_screen";

export function DonorScreenProvider() {
  return <PlaceholderScreen name="donor" />;
}
