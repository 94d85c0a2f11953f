import { debugLog } from "../../logging/debug-log";
import { MemoryKeyValueStore } from "./memory-key-value-store";

/**
 * A memory store that writes its document through `persist` after the turn in which it changed, so the many
 * writes of one turn (a game-over save makes sixteen) cost one persist. Persists run one at a time; one that
 * is asked for while another runs waits for it and then writes the latest entries.
 */
export abstract class PersistedKeyValueStore extends MemoryKeyValueStore {
  private turnFlush: Promise<boolean> | undefined;
  private running: Promise<boolean> | undefined;
  private queued: Promise<boolean> | undefined;

  /** Writes the document (main copy, then backup); a failure rejects. */
  protected abstract persist(document: string): Promise<void>;

  protected override changed(): Promise<boolean> {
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
    const run = this.persist(this.serialize()).then(
      () => true,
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
