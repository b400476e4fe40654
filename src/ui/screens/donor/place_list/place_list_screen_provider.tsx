/*
 * Wraps the list of centres in a component that takes no props.
 */
import { PlaceListScreen } from "./place_list_screen";

export function PlaceListScreenProvider() {
  return <PlaceListScreen />;
}
