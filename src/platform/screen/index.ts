export { BrowserScreenControl } from "./browser-screen-control";
export { RecordingScreenControl } from "./recording-screen-control";
export type { ScreenControl } from "./screen-control";
