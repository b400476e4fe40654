/*
 * Wraps the privileges page in a component that takes no props.
 */
import { PrivilegesScreen } from "./privileges_screen";

export function PrivilegesScreenProvider() {
  return <PrivilegesScreen />;
}
