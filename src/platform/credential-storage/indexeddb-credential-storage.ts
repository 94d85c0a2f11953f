import { debugLog } from "../../logging/debug-log";
import type { CredentialKey, CredentialStorage, TokenPair } from "./credential-storage";
import { CredentialKeys, checkStorable, checkStorableToken, samePair } from "./credential-storage";

const databaseName = "voltmill-credentials";
const keyStore = "keys";
const entryStore = "entries";
const keyId = "entry-key";
/** The Web Lock that orders the operations of every tab on the entries. */
const entriesLock = "voltmill-credentials";

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Credential storage in IndexedDB. Each entry is sealed with AES-GCM under a key that is generated in the
 * browser as non-extractable and kept in the same database: page scripts can use the key but never read
 * its bytes, so the stored entries are useless outside this origin's WebCrypto. The entry's name is bound in
 * as additional data, so entries cannot be swapped.
 */
export class IndexedDbCredentialStorage implements CredentialStorage {
  /** Operations run one after another, so a read always sees the writes started before it. */
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly database: IDBDatabase,
    private readonly key: CryptoKey,
    private readonly locks: Pick<LockManager, "request"> | undefined,
  ) {}

  /**
   * `locks` orders the operations of all tabs (by default the browser's Web Locks), so that a compare-and-set
   * and a read of both entries are never cut by another tab's write; where it is missing, only this tab's
   * operations are ordered.
   */
  static async open(
    options: { indexedDB?: IDBFactory; name?: string; locks?: Pick<LockManager, "request"> | null } = {},
  ): Promise<IndexedDbCredentialStorage> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    const database = await openDatabase(factory, options.name ?? databaseName);
    const key = await loadOrCreateKey(database);
    const locks = options.locks === null ? undefined : (options.locks ?? globalThis.navigator?.locks);
    return new IndexedDbCredentialStorage(database, key, locks);
  }

  read(key: CredentialKey): Promise<string | undefined> {
    return this.enqueue(() => this.readEntry(key));
  }

  async write(key: CredentialKey, value: string | undefined): Promise<void> {
    checkStorableToken(value);
    return this.enqueue(async () =>
      this.commit([[key, value === undefined ? undefined : await this.seal(key, value)]]),
    );
  }

  readPair(): Promise<TokenPair> {
    return this.enqueue(() => this.readBoth());
  }

  async writePair(pair: TokenPair): Promise<void> {
    checkStorable(pair);
    return this.enqueue(() => this.writeBoth(pair));
  }

  async replacePair(expected: TokenPair, next: TokenPair): Promise<boolean> {
    checkStorable(next);
    return this.enqueue(async () => {
      if (!samePair(await this.readBoth(), expected)) return false;
      await this.writeBoth(next);
      return true;
    });
  }

  close(): void {
    this.database.close();
  }

  /** Called synchronously by every operation, so that operations queue in the order they were started. */
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const locks = this.locks;
    const result = this.queue.then(() =>
      locks ? (locks.request(entriesLock, operation) as unknown as Promise<T>) : operation(),
    );
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async readBoth(): Promise<TokenPair> {
    return {
      access: await this.readEntry(CredentialKeys.access),
      refresh: await this.readEntry(CredentialKeys.refresh),
    };
  }

  private async writeBoth(pair: TokenPair): Promise<void> {
    const access =
      pair.access === undefined ? undefined : await this.seal(CredentialKeys.access, pair.access);
    const refresh =
      pair.refresh === undefined ? undefined : await this.seal(CredentialKeys.refresh, pair.refresh);
    // One transaction: both entries change together or neither does.
    await this.commit([
      [CredentialKeys.access, access],
      [CredentialKeys.refresh, refresh],
    ]);
  }

  private async readEntry(key: CredentialKey): Promise<string | undefined> {
    const transaction = this.database.transaction(entryStore, "readonly");
    const sealed = (await request(transaction.objectStore(entryStore).get(key))) as SealedEntry | undefined;
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: encode(key) },
        this.key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A sealed entry that no longer opens (its key was replaced) is as good as none.
      debugLog.print("A stored credential could not be opened and reads as absent");
      return undefined;
    }
  }

  private async seal(key: CredentialKey, value: string): Promise<SealedEntry> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(key) },
      this.key,
      encode(value),
    );
    return { iv, data };
  }

  private commit(changes: [CredentialKey, SealedEntry | undefined][]): Promise<void> {
    const transaction = this.database.transaction(entryStore, "readwrite");
    const store = transaction.objectStore(entryStore);
    for (const [key, sealed] of changes) {
      if (sealed === undefined) store.delete(key);
      else store.put(sealed, key);
    }
    return completion(transaction);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(name, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(keyStore);
      opening.result.createObjectStore(entryStore);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
    opening.onblocked = () => reject(new Error("The credential database is blocked by another tab"));
  });
}

/** The stored key; a new one when there is none. Another tab that stored one first wins. */
async function loadOrCreateKey(database: IDBDatabase): Promise<CryptoKey> {
  const existing = (await request(
    database.transaction(keyStore, "readonly").objectStore(keyStore).get(keyId),
  )) as CryptoKey | undefined;
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  const transaction = database.transaction(keyStore, "readwrite");
  const store = transaction.objectStore(keyStore);
  const chosen = new Promise<CryptoKey>((resolve) => {
    const lookup = store.get(keyId);
    lookup.onsuccess = () => {
      const stored = lookup.result as CryptoKey | undefined;
      if (stored) resolve(stored);
      else {
        store.put(fresh, keyId);
        resolve(fresh);
      }
    };
  });
  await completion(transaction);
  return chosen;
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error("The credential transaction was aborted"));
  });
}
