import { debugLog } from "../../logging/debug-log";
import type { JsonValue } from "../../records/json-value";
import { MemoryKeyValueStore } from "./memory-key-value-store";

/**
 * A memory store that writes its document through `persist` after the turn in which it changed, so the many
 * writes of one turn (a game-over save makes sixteen) cost one persist. Persists run one at a time; one that
 * is asked for while another runs waits for it and then writes the latest entries.
 *
 * Where another writer shares the stored document (a second tab), each persist starts from the document as it
 * is stored now and puts in only the keys this store changed, so no save undoes another writer's change to
 * another key; for one key the last save wins.
 */
export abstract class PersistedKeyValueStore extends MemoryKeyValueStore {
  private turnFlush: Promise<boolean> | undefined;
  private running: Promise<boolean> | undefined;
  private queued: Promise<boolean> | undefined;
  /** Keys changed here and not persisted yet, each with the number of its latest change. */
  private readonly unsaved = new Map<string, number>();
  private changes = 0;

  /**
   * Writes the document that `merge` returns (main copy and backup); a failure rejects. A store that shares its
   * document with other writers reads the stored one and hands it to `merge` in the same atomic step as the
   * write, so that no other writer's save falls between the read and the write; one without passes nothing.
   */
  protected abstract persist(merge: (stored: Record<string, JsonValue> | undefined) => string): Promise<void>;

  /** Takes the stored document's entries for every key that has no unsaved change here. */
  protected adopt(stored: Record<string, JsonValue>): void {
    for (const key of [...this.entries.keys()]) {
      if (!this.unsaved.has(key) && !Object.hasOwn(stored, key)) this.entries.delete(key);
    }
    for (const [key, value] of Object.entries(stored)) {
      if (this.unsaved.has(key)) continue;
      if (value === null) this.entries.delete(key);
      else this.entries.set(key, value);
    }
  }

  protected override changed(key: string): Promise<boolean> {
    this.unsaved.set(key, ++this.changes);
    this.turnFlush ??= new Promise((resolve) => {
      queueMicrotask(() => {
        this.turnFlush = undefined;
        resolve(this.flush());
      });
    });
    return this.turnFlush;
  }

  override flush(): Promise<boolean> {
    if (this.queued) return this.queued;
    const running = this.running;
    if (!running) return this.start();
    this.queued = running.then(() => {
      this.queued = undefined;
      return this.start();
    });
    return this.queued;
  }

  private start(): Promise<boolean> {
    const saving = new Map(this.unsaved);
    const run = this.persist((stored) => {
      if (stored) this.adopt(stored);
      return this.serialize();
    }).then(
      () => {
        // A key changed again meanwhile stays unsaved: the next persist carries it.
        for (const [key, change] of saving) if (this.unsaved.get(key) === change) this.unsaved.delete(key);
        return true;
      },
      (error: unknown) => {
        debugLog.print("Local store not persisted:", error instanceof Error ? error.message : String(error));
        return false;
      },
    );
    this.running = run;
    void run.then(() => {
      if (this.running === run) this.running = undefined;
    });
    return run;
  }
}
