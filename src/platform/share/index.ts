export { BrowserShareSheet } from "./browser-share-sheet";
export { RecordingShareSheet } from "./recording-share-sheet";
export type { SharedFile, ShareSheet } from "./share-sheet";
export { ShareSheets } from "./share-sheets";
