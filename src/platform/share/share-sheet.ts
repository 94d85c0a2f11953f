/** A file handed to the share sheet. */
export interface SharedFile {
  readonly name: string;
  /** Its media type, such as "image/png". */
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** The system's share sheet. Each call settles when the sheet has been closed (shared or cancelled). */
export interface ShareSheet {
  /** Shares one text; where nothing can be shared, the text is copied to the clipboard instead. */
  shareText(text: string): Promise<void>;
  /** Shares one file; where files cannot be shared, the file is downloaded instead. */
  shareFile(file: SharedFile): Promise<void>;
}
