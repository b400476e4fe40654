import type { JsonObject } from "./json";
import { readInt, readRealList, readText } from "./json_fields";

/** A blood donation centre from the places asset. */
export class Place {
  name: string | null = null;
  type: number | null = null;
  /** Latitude, then longitude, in degrees. */
  location: number[] | null = null;
  other: string | null = null;
  url: string | null = null;
  /** Position in the loaded places list. */
  id: number | null = null;

  constructor(fields: Partial<Place> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Place {
    const place = new Place();
    place.type = readInt(json, "type");
    place.name = readText(json, "name");
    place.location = readRealList(json, "location");
    place.other = readText(json, "other");
    place.url = readText(json, "url");
    place.id = readInt(json, "id");
    return place;
  }
}
