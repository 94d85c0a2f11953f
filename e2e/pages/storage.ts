import { StorageHelper } from "../../src/data/sharedpref/storage-helper";
import { openKeyValueStore } from "../../src/platform/key-value-store";

declare global {
  interface Window {
    storageHelper: StorageHelper;
  }
}

window.storageHelper = new StorageHelper(openKeyValueStore());
