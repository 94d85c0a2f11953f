import { parseDocument } from "./memory-key-value-store";
import { PersistedKeyValueStore } from "./persisted-key-value-store";

export const storeDocumentKey = "voltmill.store";
export const storeBackupKey = "voltmill.store.backup";

/** The part of the Web Storage interface this store uses. */
export type DocumentStorage = Pick<Storage, "getItem" | "setItem">;

/**
 * The browser's store: the document under one `localStorage` key and a backup copy under another. A main copy
 * that is missing or does not parse is recovered from the backup, and rewritten at once.
 */
export class BrowserKeyValueStore extends PersistedKeyValueStore {
  private constructor(private readonly storage: DocumentStorage) {
    super();
  }

  static open(storage: DocumentStorage = globalThis.localStorage): BrowserKeyValueStore {
    const store = new BrowserKeyValueStore(storage);
    const main = parseDocument(read(storage, storeDocumentKey));
    const document = main ?? parseDocument(read(storage, storeBackupKey));
    if (document) store.load(document);
    if (!main && document) void store.flush();
    return store;
  }

  protected async persist(document: string): Promise<void> {
    this.storage.setItem(storeDocumentKey, document);
    this.storage.setItem(storeBackupKey, document);
  }
}

function read(storage: DocumentStorage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}
