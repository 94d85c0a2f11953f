import type { AppLifecycleObserver, AppLifecycleState } from "./app-lifecycle-source";

/** The observers of one lifecycle source, told in the order they were added. */
export class ObserverList {
  private readonly observers = new Set<AppLifecycleObserver>();

  add(observer: AppLifecycleObserver): () => void {
    // Wrapped, so that adding the same function twice gives two observers that are removed one by one.
    const entry: AppLifecycleObserver = (state) => observer(state);
    this.observers.add(entry);
    return () => {
      this.observers.delete(entry);
    };
  }

  get size(): number {
    return this.observers.size;
  }

  notify(state: AppLifecycleState): void {
    // An observer removed by an earlier one during this round is no longer told.
    for (const observer of [...this.observers]) {
      if (this.observers.has(observer)) observer(state);
    }
  }
}
