export { BrowserTrackingPermission } from "./browser-tracking-permission";
export { RecordingTrackingPermission } from "./recording-tracking-permission";
export type { TrackingPermission, TrackingStatus } from "./tracking-permission";
