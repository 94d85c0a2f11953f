import { openableUrl, type UrlOpener } from "./url-opener";

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens the address in a new browsing context that cannot reach back into the app (`noopener`). */
export class BrowserUrlOpener implements UrlOpener {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  async open(url: string): Promise<boolean> {
    const address = openableUrl(url);
    if (address === undefined) return false;
    this.openWindow(address.href, "_blank", "noopener,noreferrer");
    return true;
  }
}
