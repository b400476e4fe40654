/*
 * Each load is logged first, then settled in a fixed order: a path in `failing` rejects even if it
 * has an override, an override comes next, and the disk is read last.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { AssetLoadError, type AssetBundle } from "../asset_bundle";

/** Reads assets from the repository's public/ folder, with per-path overrides and failures. */
export class FakeAssetBundle implements AssetBundle {
  readonly overrides = new Map<string, string>();
  readonly failing = new Set<string>();
  readonly loads: string[] = [];

  constructor(private readonly root: string = join(process.cwd(), "public")) {}

  async loadString(path: string): Promise<string> {
    this.loads.push(path);
    if (this.failing.has(path)) throw new AssetLoadError(path, "told to fail");
    const override = this.overrides.get(path);
    // Compared with undefined so that an empty string still counts as an override.
    if (override !== undefined) return override;
    try {
      return await readFile(join(this.root, path), "utf8");
    } catch (error) {
      throw new AssetLoadError(path, String(error));
    }
  }
}
