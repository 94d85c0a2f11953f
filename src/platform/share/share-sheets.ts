import { BrowserShareSheet } from "./browser-share-sheet";
import type { ShareSheet } from "./share-sheet";

/** The app's share sheet: the browser's unless start-up or a test sets another with `use`. */
export class ShareSheets {
  private static sheet: ShareSheet | undefined;

  static get current(): ShareSheet {
    ShareSheets.sheet ??= new BrowserShareSheet();
    return ShareSheets.sheet;
  }

  static use(sheet: ShareSheet): void {
    ShareSheets.sheet = sheet;
  }
}
