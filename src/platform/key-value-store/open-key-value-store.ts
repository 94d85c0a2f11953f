import { debugLog } from "../../logging/debug-log";
import { BrowserKeyValueStore } from "./browser-key-value-store";
import type { KeyValueStore } from "./key-value-store";
import { MemoryKeyValueStore } from "./memory-key-value-store";

/** Opens the app's one store: over `localStorage` where the page may use it, else in memory only. */
export function openKeyValueStore(): KeyValueStore {
  try {
    const storage = globalThis.localStorage;
    if (storage) {
      // Private modes and blocked storage can refuse to write; such a store would lose everything silently.
      const probe = "voltmill.store.probe";
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      return BrowserKeyValueStore.open(storage);
    }
  } catch (error) {
    debugLog.print("localStorage unavailable, keeping the store in memory:", (error as Error).message);
  }
  return new MemoryKeyValueStore();
}
