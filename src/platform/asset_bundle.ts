export class AssetLoadError extends Error {
  override readonly name = "AssetLoadError";
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`Could not load asset ${path}: ${detail}`);
  }
}

/** Files delivered with the application, addressed as "assets/...". */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/**
 * Fetches assets relative to the application's base URL. Assets do not change while the
 * application runs, so a path read once (or being read) is not fetched again; a failed read is.
 */
export class WebAssetBundle implements AssetBundle {
  private readonly loaded = new Map<string, Promise<string>>();

  constructor(private readonly baseUrl: string = import.meta.env.BASE_URL) {}

  loadString(path: string): Promise<string> {
    const known = this.loaded.get(path);
    if (known) return known;
    const loading = this.fetchText(path);
    this.loaded.set(path, loading);
    loading.catch(() => this.loaded.delete(path));
    return loading;
  }

  private async fetchText(path: string): Promise<string> {
    let response: Response;
    try {
      response = await fetch(new URL(path, new URL(this.baseUrl, document.baseURI)));
    } catch (error) {
      throw new AssetLoadError(path, String(error));
    }
    if (!response.ok) throw new AssetLoadError(path, `HTTP ${response.status}`);
    return response.text();
  }
}
