/*
 * Hands the donor screen its badges page, adding nothing of its own.
 */
import { BadgesScreen } from "./badges_screen";

export function BadgesScreenProvider() {
  return <BadgesScreen />;
}
