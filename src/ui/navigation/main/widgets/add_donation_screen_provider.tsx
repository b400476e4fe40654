import { LazyScreen, screenLoader } from "../../lazy_screen";

// Opened by the add button or the launch shortcut, over home, which paints without it.
export const addDonationScreen = screenLoader(() => import("../../../screens/add_donation/add_donation_screen").then((module) => module.AddDonationScreen));

export function AddDonationScreenProvider() {
  return <LazyScreen loader={addDonationScreen} props={{}} title="add_entry" page />;
}
