export { AppLifecycle } from "./app-lifecycle";
export type { AppLifecycleObserver, AppLifecycleSource, AppLifecycleState } from "./app-lifecycle-source";
export { BrowserAppLifecycle, type LifecyclePage } from "./browser-app-lifecycle";
export { ScriptedAppLifecycle } from "./scripted-app-lifecycle";
