import { StorageHelper } from "../../src/data/sharedpref/storage-helper";
import { openKeyValueStore } from "../../src/platform/key-value-store";

declare global {
  interface Window {
    storageHelper: StorageHelper;
  }
}

// The app's store as the app opens it.
void openKeyValueStore().then((store) => {
  window.storageHelper = new StorageHelper(store);
});
