import type { JsonValue } from "../../records/json-value";
import { parseDocument } from "./memory-key-value-store";
import { PersistedKeyValueStore } from "./persisted-key-value-store";

export const storeDocumentKey = "voltmill.store";
export const storeBackupKey = "voltmill.store.backup";

/** The part of the Web Storage interface this store uses. */
export type DocumentStorage = Pick<Storage, "getItem" | "setItem">;

/**
 * The browser's store: the document under one `localStorage` key and a backup copy under another. A main copy
 * that is missing or does not parse is recovered from the backup, and rewritten at once.
 *
 * Every tab of the game shares the document. Reads take in what another tab saved since (checked against the
 * stored text, which is cheap while nothing changed), so a counter or the coin balance is always computed from
 * the newest stored value; the `storage` event brings such saves in as they happen. Saves merge by key (see
 * `PersistedKeyValueStore`).
 */
export class BrowserKeyValueStore extends PersistedKeyValueStore {
  /** The stored main copy as this store last saw it. */
  private seenText: string | null = null;

  private constructor(private readonly storage: DocumentStorage) {
    super();
  }

  /** `events` is where the `storage` events of other tabs arrive: the window. */
  static open(
    storage: DocumentStorage = globalThis.localStorage,
    events: Pick<EventTarget, "addEventListener"> | undefined = globalThis.window,
  ): BrowserKeyValueStore {
    const store = new BrowserKeyValueStore(storage);
    store.seenText = read(storage, storeDocumentKey);
    const main = parseDocument(store.seenText);
    const document = main ?? parseDocument(read(storage, storeBackupKey));
    if (document) store.load(document);
    if (!main && document) void store.flush();
    events?.addEventListener("storage", (event) => {
      const { key, storageArea } = event as StorageEvent;
      // A null key: the other tab cleared the whole storage.
      if ((key === storeDocumentKey || key === null) && (!storageArea || storageArea === storage)) {
        store.takeInStored();
      }
    });
    return store;
  }

  override read(key: string): JsonValue | undefined {
    this.takeInStored();
    return super.read(key);
  }

  override has(key: string): boolean {
    this.takeInStored();
    return super.has(key);
  }

  override keys(): string[] {
    this.takeInStored();
    return super.keys();
  }

  protected override readStored(): Record<string, JsonValue> | undefined {
    const text = read(this.storage, storeDocumentKey);
    this.seenText = text;
    // A main copy that does not parse is overwritten from what this tab has.
    return parseDocument(text);
  }

  protected async persist(document: string): Promise<void> {
    this.storage.setItem(storeDocumentKey, document);
    this.seenText = document;
    this.storage.setItem(storeBackupKey, document);
  }

  /** Adopts what another tab saved since this store last looked. */
  private takeInStored(): void {
    const text = read(this.storage, storeDocumentKey);
    if (text === this.seenText) return;
    this.seenText = text;
    const stored = parseDocument(text);
    if (stored) this.adopt(stored);
  }
}

function read(storage: DocumentStorage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}
