/**
 * Where the app stands with the system: in front and taking input (`resumed`), still shown but not taking
 * input, as behind a system dialog or while another window has the focus (`inactive`), not shown
 * (`hidden`), or being torn down (`detached`).
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "detached";

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** The app's lifecycle as the platform reports it: the state now, and each change after it. */
export interface AppLifecycleSource {
  readonly state: AppLifecycleState;
  /** Calls `observer` with the new state on every later change; returns what removes it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
