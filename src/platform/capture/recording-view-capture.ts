import type { ViewCapture } from "./view-capture";

/** Answers every capture with `picture` (none when it is undefined) and keeps the pixel ratios asked for. */
export class RecordingViewCapture implements ViewCapture {
  readonly captures: { element: HTMLElement; pixelRatio: number }[] = [];
  picture: Uint8Array | undefined = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
  failWith: Error | undefined;

  async capturePng(element: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array | undefined> {
    this.captures.push({ element, pixelRatio: options.pixelRatio });
    if (this.failWith !== undefined) throw this.failWith;
    return this.picture;
  }
}
