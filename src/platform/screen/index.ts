export { BrowserScreenWakeLock } from "./browser-screen-wake-lock";
export {
  askForFullScreenAtFirstTap,
  type FullScreenDevice,
  type FullScreenWindow,
  fullScreenFits,
} from "./first-tap-full-screen";
export { RecordingScreenWakeLock } from "./recording-screen-wake-lock";
export type { ScreenWakeLock } from "./screen-wake-lock";
