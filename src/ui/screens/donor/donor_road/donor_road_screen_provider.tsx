/*
 * Hands the donor screen its road page, adding nothing of its own.
 */
import { DonorRoadScreen } from "./donor_road_screen";

export function DonorRoadScreenProvider() {
  return <DonorRoadScreen />;
}
