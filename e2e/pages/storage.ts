import { StorageHelper } from "../../src/data/sharedpref";
import { IndexedDbKeyValueStore, openKeyValueStore } from "../../src/platform/key-value-store";

declare global {
  interface Window {
    storageHelper: StorageHelper;
    IndexedDbKeyValueStore: typeof IndexedDbKeyValueStore;
  }
}

// The app's store as the app opens it; the page also hands out the class, for tests that open their own.
window.IndexedDbKeyValueStore = IndexedDbKeyValueStore;
void openKeyValueStore().then((store) => {
  window.storageHelper = new StorageHelper(store);
});
