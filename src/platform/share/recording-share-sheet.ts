import type { SharedFile, ShareSheet } from "./share-sheet";

/** Keeps what it was asked to share; `failWith` makes the next share fail. */
export class RecordingShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  readonly files: SharedFile[] = [];
  failWith: Error | undefined;

  async shareText(text: string): Promise<void> {
    this.takeFailure();
    this.texts.push(text);
  }

  async shareFile(file: SharedFile): Promise<void> {
    this.takeFailure();
    this.files.push(file);
  }

  private takeFailure(): void {
    const error = this.failWith;
    this.failWith = undefined;
    if (error !== undefined) throw error;
  }
}
