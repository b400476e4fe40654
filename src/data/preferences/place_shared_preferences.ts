import { parseJson } from "../../domain/models/json";
import { JsonFormatError } from "../../domain/models/json_format_error";
import { requireObject } from "../../domain/models/json_fields";
import { Place } from "../../domain/models/place";
import { platform } from "../../platform/platform";

export const placesAssetPath = "assets/data/places.json";

export function mapIndexed<T, R>(items: readonly T[], transform: (index: number, item: T) => R): R[] {
  return items.map((item, index) => transform(index, item));
}

/** The donation centres of the places asset, loaded once and held in memory. */
export class PlaceSharedPreferences {
  private static _instance: PlaceSharedPreferences | null = null;
  places: Place[] = [];

  static get instance(): PlaceSharedPreferences {
    if (!PlaceSharedPreferences._instance) {
      const created = new PlaceSharedPreferences();
      PlaceSharedPreferences._instance = created;
      created.init().catch(() => {});
    }
    return PlaceSharedPreferences._instance;
  }

  static resetInstance(): void {
    PlaceSharedPreferences._instance = null;
  }

  private reading: Promise<void> | null = null;

  /**
   * Reads the asset. Start-up asks twice at once (the warm-up, then the wait), so a call while a
   * read is under way shares it rather than parsing the file again; a later call reads anew.
   */
  init(): Promise<void> {
    this.reading ??= this.read().finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  private async read(): Promise<void> {
    const decoded = parseJson(await platform().assetBundle.loadString(placesAssetPath));
    if (!Array.isArray(decoded)) throw new JsonFormatError("(places)", "an array");
    // Diary entries refer to places by position, so the id is the index, whatever the file says.
    this.places = mapIndexed(decoded, (index, element) => {
      const place = Place.fromJson(requireObject(element, `places[${index}]`));
      place.id = index;
      return place;
    });
  }

  /** The first place with the given id, or an empty place. */
  findById(id: number | null): Place {
    return (id !== null && this.places.find((place) => place.id === id)) || new Place();
  }
}
