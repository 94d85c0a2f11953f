import { readFile, rename, writeFile } from "node:fs/promises";
import { parseDocument } from "./memory-key-value-store";
import { PersistedKeyValueStore } from "./persisted-key-value-store";

/**
 * The store for Node: the document in one file and a backup beside it (`<path>.bak`). Each copy is written to
 * a temporary file and renamed into place, so a crash mid-write leaves the old copy whole; a main file that is
 * missing or does not parse is recovered from the backup.
 */
export class FileKeyValueStore extends PersistedKeyValueStore {
  private constructor(readonly path: string) {
    super();
  }

  get backupPath(): string {
    return `${this.path}.bak`;
  }

  static async open(path: string): Promise<FileKeyValueStore> {
    const store = new FileKeyValueStore(path);
    const main = parseDocument(await readText(path));
    const document = main ?? parseDocument(await readText(store.backupPath));
    if (document) store.load(document);
    if (!main && document) await store.flush();
    return store;
  }

  protected async persist(merge: (stored: undefined) => string): Promise<void> {
    // Only this process writes the file: there is nobody else's save to take in.
    const document = merge(undefined);
    await replaceFile(this.path, document);
    await replaceFile(this.backupPath, document);
  }
}

async function readText(path: string): Promise<string | undefined> {
  try {
    return await readFile(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
}

async function replaceFile(path: string, text: string): Promise<void> {
  const temporary = `${path}.tmp`;
  await writeFile(temporary, text, "utf8");
  await rename(temporary, path);
}
