export { BrowserViewCapture } from "./browser-view-capture";
export { RecordingViewCapture } from "./recording-view-capture";
export type { ViewCapture } from "./view-capture";
export { ViewCaptures } from "./view-captures";
