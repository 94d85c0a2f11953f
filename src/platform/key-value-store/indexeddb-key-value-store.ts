import type { JsonValue } from "../../records/json-value";
import { parseDocument } from "./memory-key-value-store";
import { PersistedKeyValueStore } from "./persisted-key-value-store";

/** The database of the store, and the `localStorage` keys of the document that earlier versions kept there. */
const storeDatabaseName = "voltmill-store";
const legacyDocumentKey = "voltmill.store";
const legacyBackupKey = "voltmill.store.backup";

const documents = "documents";
/** The entries of the object store: the document, its backup, and the number of the save that wrote them. */
const mainEntry = "main";
const backupEntry = "backup";
const versionEntry = "version";

/** What a save tells the other tabs: the document as it now stands, and its save's number. */
interface SavedMessage {
  readonly version: number;
  readonly document: string;
}

/**
 * The browser's store: the document and a backup copy in IndexedDB, every save one transaction opened with
 * `durability: "strict"`, so a save that has completed is on disk: a browser killed a moment later (phones
 * kill backgrounded browsers routinely) loses nothing that was saved. `localStorage` is no place for this:
 * Chromium writes it to disk lazily, and after a burst of writes it kept what was set in memory for most of a
 * minute. Reads are served from memory, as the interface promises.
 *
 * Every tab of the game shares the document. A save reads the stored document and writes the merged one in
 * the same transaction, putting in only the keys this tab changed (see `PersistedKeyValueStore`), then tells
 * the other tabs, which take it in at once; each save is numbered, so a tab never takes in an older save after
 * a newer one.
 */
export class IndexedDbKeyValueStore extends PersistedKeyValueStore {
  /** The number of the newest save this store has written or taken in. */
  private seenVersion = 0;

  private constructor(
    private readonly database: IDBDatabase,
    private readonly channel: BroadcastChannel | null,
  ) {
    super();
    channel?.addEventListener("message", (event: MessageEvent<SavedMessage>) => {
      const { version, document } = event.data;
      if (version <= this.seenVersion) return;
      this.seenVersion = version;
      const stored = parseDocument(document);
      if (stored) this.adopt(stored);
    });
  }

  /** Opens the database, reading the document (recovered from the backup, or moved over from `localStorage`). */
  static async open(): Promise<IndexedDbKeyValueStore> {
    const database = await openDatabase(globalThis.indexedDB, storeDatabaseName);
    const channel = typeof BroadcastChannel === "function" ? new BroadcastChannel(storeDatabaseName) : null;
    const store = new IndexedDbKeyValueStore(database, channel);
    try {
      await store.loadStored(pageLocalStorage());
    } catch (error) {
      store.close();
      throw error;
    }
    return store;
  }

  /** Stops taking in other tabs' saves and closes the database. */
  close(): void {
    this.channel?.close();
    this.database.close();
  }

  protected async persist(merge: (stored: Record<string, JsonValue> | undefined) => string): Promise<void> {
    let saved: SavedMessage | undefined;
    await this.transact((entries) => {
      const main = entries.get(mainEntry);
      const version = entries.get(versionEntry);
      version.onsuccess = () => {
        const document = merge(parseDocument(main.result as string | undefined));
        saved = { version: ((version.result as number | undefined) ?? 0) + 1, document };
        write(entries, saved);
      };
    });
    if (saved === undefined) return;
    this.seenVersion = Math.max(this.seenVersion, saved.version);
    this.channel?.postMessage(saved);
  }

  /**
   * Reads the stored copies in one transaction. A main copy that does not parse is recovered from the backup
   * and rewritten; a database without either takes the document an earlier version kept in `localStorage`,
   * which is removed from there once it is saved here.
   */
  private async loadStored(legacy: Pick<Storage, "getItem" | "removeItem"> | null): Promise<void> {
    let moved = false;
    await this.transact((entries) => {
      const main = entries.get(mainEntry);
      const backup = entries.get(backupEntry);
      const version = entries.get(versionEntry);
      version.onsuccess = () => {
        const stored = (version.result as number | undefined) ?? 0;
        this.seenVersion = stored;
        const mainDocument = parseDocument(main.result as string | undefined);
        if (mainDocument) {
          this.load(mainDocument);
          return;
        }
        const backupDocument = parseDocument(backup.result as string | undefined);
        const document = backupDocument ?? (legacy ? legacyDocument(legacy) : undefined);
        if (!document) return;
        this.load(document);
        moved = backupDocument === undefined;
        this.seenVersion = stored + 1;
        write(entries, { version: stored + 1, document: this.serialize() });
      };
    });
    if (!moved || !legacy) return;
    try {
      for (const key of [legacyDocumentKey, legacyBackupKey]) legacy.removeItem(key);
    } catch {
      // Left behind, the old copy does no harm: it is read only while the database has no document.
    }
  }

  /** Runs `work` in a strict read-write transaction and settles when it has been committed to disk. */
  private transact(work: (entries: IDBObjectStore) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const transaction = this.database.transaction(documents, "readwrite", { durability: "strict" });
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error("The store's transaction was aborted"));
      work(transaction.objectStore(documents));
    });
  }
}

/** Both copies and the save's number go in one transaction: all of them are written, or none. */
function write(entries: IDBObjectStore, saved: SavedMessage): void {
  entries.put(saved.document, mainEntry);
  entries.put(saved.document, backupEntry);
  entries.put(saved.version, versionEntry);
}

/** The page's `localStorage`, or null where the page may not use it (reading it can throw there). */
export function pageLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The document an earlier version kept in `localStorage` (its main copy, else its backup). */
export function legacyDocument(storage: Pick<Storage, "getItem">): Record<string, JsonValue> | undefined {
  const read = (key: string) => {
    try {
      return storage.getItem(key);
    } catch {
      return null;
    }
  };
  return parseDocument(read(legacyDocumentKey)) ?? parseDocument(read(legacyBackupKey));
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(name, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(documents);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
    opening.onblocked = () => reject(new Error("The store's database is blocked by another tab"));
  });
}
