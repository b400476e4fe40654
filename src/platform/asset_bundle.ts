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

/** Fetches assets relative to the application's base URL. */
export class WebAssetBundle implements AssetBundle {
  constructor(private readonly baseUrl: string = import.meta.env.BASE_URL) {}

  async loadString(path: string): Promise<string> {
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
