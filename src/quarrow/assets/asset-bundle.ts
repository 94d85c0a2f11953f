/** Reads the app's asset files by key, a path relative to the app's root such as "assets/images/a.png". */
export interface AssetBundle {
  load(key: string): Promise<Blob>;
}

/** An asset bundle over HTTP: keys resolve against `baseUrl` (by default the page's own base). */
export class FetchAssetBundle implements AssetBundle {
  private readonly baseUrl: string | undefined;

  constructor(options: { baseUrl?: string | URL } = {}) {
    this.baseUrl = options.baseUrl?.toString();
  }

  async load(key: string): Promise<Blob> {
    const base = this.baseUrl ?? globalThis.document?.baseURI;
    if (base === undefined) throw new Error(`No base address to read the asset "${key}" from`);
    const response = await fetch(new URL(key, base));
    if (!response.ok) throw new Error(`The asset "${key}" could not be read: HTTP ${response.status}`);
    return response.blob();
  }
}
