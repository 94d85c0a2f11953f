import { type GameImage, gameImageFrom } from "../canvas/game-image";
import type { AssetBundle } from "./asset-bundle";

/** Turns the bytes of an image file into a drawable image. */
export type ImageDecoder = (bytes: Blob) => Promise<GameImage>;

export type ImageLoadErrorHandler = (fileName: string, error: unknown) => void;

async function decodeWithBitmap(bytes: Blob): Promise<GameImage> {
  if (typeof createImageBitmap === "undefined") throw new Error("No image decoder on this platform");
  return gameImageFrom(await createImageBitmap(bytes));
}

class ImageAsset {
  image: GameImage | null = null;
  pending: Promise<GameImage> | null = null;
}

export interface ImagesOptions {
  bundle: AssetBundle;
  prefix?: string;
  decode?: ImageDecoder;
  /** Hears of every failed load; by default a debug line. */
  onLoadError?: ImageLoadErrorHandler;
}

/** The image cache: each file is read and decoded once, however many callers ask for it. */
export class Images {
  /** Put before every file name to form the asset key. */
  prefix: string;
  onLoadError: ImageLoadErrorHandler;
  private readonly bundle: AssetBundle;
  private readonly decode: ImageDecoder;
  private readonly assets = new Map<string, ImageAsset>();

  constructor(options: ImagesOptions) {
    this.bundle = options.bundle;
    this.prefix = options.prefix ?? "assets/images/";
    this.decode = options.decode ?? decodeWithBitmap;
    this.onLoadError =
      options.onLoadError ?? ((fileName, error) => console.debug(`Image ${fileName} failed to load:`, error));
  }

  /** The image of `fileName`, read and decoded at the first call; later calls share that load. */
  load(fileName: string): Promise<GameImage> {
    let asset = this.assets.get(fileName);
    if (asset === undefined) {
      asset = new ImageAsset();
      this.assets.set(fileName, asset);
      asset.pending = this.fetch(fileName, asset);
    }
    return asset.pending ?? Promise.resolve(asset.image!);
  }

  /** The images of the names, in their order, once every load has ended; fails with the first failure. */
  async loadAll(fileNames: readonly string[]): Promise<GameImage[]> {
    const results = await Promise.allSettled(fileNames.map((name) => this.load(name)));
    return results.map((result) => {
      if (result.status === "rejected") throw result.reason;
      return result.value;
    });
  }

  /** The decoded image of a file that has finished loading; it never loads. */
  fromCache(fileName: string): GameImage {
    const image = this.assets.get(fileName)?.image;
    if (!image) throw new Error(`The image ${fileName} is not loaded`);
    return image;
  }

  /** Whether the image of `fileName` has finished loading. */
  isLoaded(fileName: string): boolean {
    return Boolean(this.assets.get(fileName)?.image);
  }

  private fetch(fileName: string, asset: ImageAsset): Promise<GameImage> {
    const pending = this.bundle.load(this.prefix + fileName).then((bytes) => this.decode(bytes));
    // The handler makes the rejection handled here; callers still receive it. A failed entry is dropped,
    // so that the next load of the name tries again instead of returning the old failure.
    pending.then(
      (image) => {
        asset.image = image;
        asset.pending = null;
      },
      (error: unknown) => {
        if (this.assets.get(fileName) === asset) this.assets.delete(fileName);
        this.onLoadError(fileName, error);
      },
    );
    return pending;
  }
}
