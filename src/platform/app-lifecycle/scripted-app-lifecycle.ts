import type { AppLifecycleObserver, AppLifecycleSource, AppLifecycleState } from "./app-lifecycle-source";
import { ObserverList } from "./observer-list";

/** A lifecycle moved by hand, for tests: `moveTo` tells the observers as the platform would. */
export class ScriptedAppLifecycle implements AppLifecycleSource {
  private current: AppLifecycleState;
  private readonly observers = new ObserverList();

  constructor(initial: AppLifecycleState = "resumed") {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  get observerCount(): number {
    return this.observers.size;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    return this.observers.add(observer);
  }

  /** Changes the state; a move to the state it already has tells nobody, like the platform. */
  moveTo(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.observers.notify(state);
  }
}
