export { BrowserScreenWakeLock } from "./browser-screen-wake-lock";
export { RecordingScreenWakeLock } from "./recording-screen-wake-lock";
export type { ScreenWakeLock } from "./screen-wake-lock";
