import { domToBlob } from "modern-screenshot";
import type { ViewCapture } from "./view-capture";

/** Draws the element through an SVG foreign object onto a canvas (modern-screenshot) and encodes a PNG. */
export class BrowserViewCapture implements ViewCapture {
  async capturePng(element: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array | undefined> {
    const blob = await domToBlob(element, { scale: options.pixelRatio, type: "image/png" });
    if (blob === null || blob.size === 0) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
