import type { SharedFile, ShareSheet } from "./share-sheet";

interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** How long a download's object address lives: long enough for the browser to start reading it. */
const downloadUrlLifetimeMs = 10_000;

/**
 * The Web Share API, with the fallbacks of a browser that lacks it: a text goes to the clipboard, a file is
 * downloaded. A share the player cancels is no error. A downloaded file leaves nothing behind in the page:
 * its object address is revoked.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly nav: ShareNavigator = navigator as ShareNavigator,
    private readonly doc: Document = document,
  ) {}

  async shareText(text: string): Promise<void> {
    if (typeof this.nav.share === "function") {
      await ignoringCancel(this.nav.share({ text }));
      return;
    }
    if (this.nav.clipboard === undefined) throw new Error("This browser can neither share nor copy a text");
    await this.nav.clipboard.writeText(text);
  }

  async shareFile(shared: SharedFile): Promise<void> {
    const file = new File([shared.bytes as Uint8Array<ArrayBuffer>], shared.name, { type: shared.type });
    const data: ShareData = { files: [file] };
    if (typeof this.nav.share === "function" && this.nav.canShare?.(data) === true) {
      await ignoringCancel(this.nav.share(data));
      return;
    }
    this.download(file);
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement("a");
    link.href = url;
    link.download = file.name;
    link.style.display = "none";
    this.doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
    }
  }
}

async function ignoringCancel(sharing: Promise<void>): Promise<void> {
  try {
    await sharing;
  } catch (error) {
    if (error instanceof DOMException && error.name === "AbortError") return;
    throw error;
  }
}
