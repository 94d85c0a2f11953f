/** Takes a picture of a view as it is drawn now. */
export interface ViewCapture {
  /**
   * The element and what it holds as PNG bytes, `pixelRatio` device pixels per logical pixel; undefined when
   * no picture came out.
   */
  capturePng(element: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array | undefined>;
}
