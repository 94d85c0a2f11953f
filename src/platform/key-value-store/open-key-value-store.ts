import { debugLog } from "../../logging/debug-log";
import { IndexedDbKeyValueStore, legacyDocument, pageLocalStorage } from "./indexeddb-key-value-store";
import type { KeyValueStore } from "./key-value-store";
import { MemoryKeyValueStore } from "./memory-key-value-store";

/**
 * Opens the app's one store: in IndexedDB where the page may use it, else in memory only, starting from what
 * an earlier version left in `localStorage` so that the player still sees it.
 */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  try {
    if (globalThis.indexedDB) return await IndexedDbKeyValueStore.open();
  } catch (error) {
    debugLog.print("IndexedDB unavailable, keeping the store in memory:", (error as Error)?.message);
  }
  const storage = pageLocalStorage();
  const legacy = storage ? legacyDocument(storage) : undefined;
  return new MemoryKeyValueStore(legacy ?? {});
}
