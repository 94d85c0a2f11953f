export type { AppUpdate } from "./app-update";
export { ServiceWorkerAppUpdate, type UpdatePage } from "./service-worker-app-update";
export { type TakeOverOptions, takeOverWhenSafe } from "./take-over-when-safe";
