import type { Place } from "../../domain/models/place";
import { FieldValidator } from "./field_validator";

/**
 * Lower case without Polish diacritics, so "krakow" meets "Kraków". "ł" is a letter of its own
 * that Unicode does not decompose, so it is folded by hand.
 */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .replace(/ł/g, "l");
}

// The list is loaded once and kept, so its folded texts are worked out once per list.
const foldedTexts = new WeakMap<readonly Place[], string[]>();

function foldedTextsOf(places: readonly Place[]): string[] {
  let texts = foldedTexts.get(places);
  if (!texts) {
    texts = places.map((place) => [place.name, place.other].filter((text) => text !== null).map(foldForSearch).join("\n"));
    foldedTexts.set(places, texts);
  }
  return texts;
}

/**
 * The places whose name or address holds the search text, ignoring case, Polish diacritics and the
 * spaces around the search, in list order; a blank search gives every place.
 */
export function searchPlaces(places: readonly Place[], search: string): Place[] {
  if (!FieldValidator.isValid(search)) return [...places];
  const needle = foldForSearch(search.trim());
  const texts = foldedTextsOf(places);
  return places.filter((_, index) => texts[index]!.includes(needle));
}
