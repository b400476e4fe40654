/*
 * Wraps the tax relief page in a component that takes no props.
 */
import { TaxReliefScreen } from "./tax_relief_screen";

export function TaxReliefScreenProvider() {
  return <TaxReliefScreen />;
}
