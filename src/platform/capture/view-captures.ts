import { BrowserViewCapture } from "./browser-view-capture";
import type { ViewCapture } from "./view-capture";

/** The app's view capture: the browser's unless start-up or a test sets another with `use`. */
export class ViewCaptures {
  private static capture: ViewCapture | undefined;

  static get current(): ViewCapture {
    ViewCaptures.capture ??= new BrowserViewCapture();
    return ViewCaptures.capture;
  }

  static use(capture: ViewCapture): void {
    ViewCaptures.capture = capture;
  }
}
