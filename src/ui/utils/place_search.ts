import type { Place } from "../../domain/models/place";
import { FieldValidator } from "./field_validator";

/**
 * The places whose name holds the search text, ignoring case and the spaces around the search, in
 * list order; a blank search gives every place, and a place without a name matches no other search.
 */
export function searchPlaces(places: readonly Place[], search: string): Place[] {
  if (!FieldValidator.isValid(search)) return [...places];
  const needle = search.trim().toLowerCase();
  return places.filter((place) => place.name !== null && place.name.toLowerCase().includes(needle));
}
