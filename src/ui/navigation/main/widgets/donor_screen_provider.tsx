/*
 * Loads the donor tab's screen on demand; as a tab, it shows no back arrow meanwhile.
 */
import { LazyScreen, screenLoader } from "../../lazy_screen";

export const donorScreen = screenLoader(() => import("../../../screens/donor/donor_screen").then((module) => module.DonorScreen));

export function DonorScreenProvider() {
  return <LazyScreen loader={donorScreen} props={{}} title="donor" page={false} />;
}
