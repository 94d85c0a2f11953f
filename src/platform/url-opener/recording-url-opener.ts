import { openableUrl, type UrlOpener } from "./url-opener";

/** Keeps the addresses it was asked to open, refusing what the browser version refuses. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  async open(url: string): Promise<boolean> {
    const address = openableUrl(url);
    if (address === undefined) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(address.href);
    return true;
  }
}
