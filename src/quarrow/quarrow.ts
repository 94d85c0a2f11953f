import { type AssetBundle, FetchAssetBundle } from "./assets/asset-bundle";
import { Images } from "./assets/images";
import { Device } from "./device";

/** The engine's process-wide singletons, each made at first use; tests may replace them. */
export class Quarrow {
  private static _bundle: AssetBundle | null = null;
  private static _device: Device | null = null;
  private static _images: Images | null = null;

  /** The app's root asset bundle. */
  static get bundle(): AssetBundle {
    Quarrow._bundle ??= new FetchAssetBundle();
    return Quarrow._bundle;
  }

  static set bundle(bundle: AssetBundle) {
    Quarrow._bundle = bundle;
  }

  static get device(): Device {
    Quarrow._device ??= new Device();
    return Quarrow._device;
  }

  static set device(device: Device) {
    Quarrow._device = device;
  }

  /** The image cache, file names relative to "assets/images/". */
  static get images(): Images {
    Quarrow._images ??= new Images({ bundle: Quarrow.bundle, prefix: "assets/images/" });
    return Quarrow._images;
  }

  static set images(images: Images) {
    Quarrow._images = images;
  }
}
