import { BrowserUrlOpener } from "./browser-url-opener";
import type { UrlOpener } from "./url-opener";

/** The app's URL opener: the browser's unless start-up or a test sets another with `use`. */
export class UrlOpeners {
  private static opener: UrlOpener | undefined;

  static get current(): UrlOpener {
    UrlOpeners.opener ??= new BrowserUrlOpener();
    return UrlOpeners.opener;
  }

  static use(opener: UrlOpener): void {
    UrlOpeners.opener = opener;
  }
}
