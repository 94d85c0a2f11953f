export { BrowserUrlOpener } from "./browser-url-opener";
export { RecordingUrlOpener } from "./recording-url-opener";
export { openableUrl, type UrlOpener } from "./url-opener";
export { UrlOpeners } from "./url-openers";
