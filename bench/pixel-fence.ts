// Waiting for a frame's pixels without reading the measured canvas back. Chromium moves a 2D canvas
// whose pixels are read with `getImageData` frame after frame off the GPU for good, so a read-back of
// the engine's own canvas would measure every 2D engine on the CPU. Instead one pixel of the canvas is
// copied into a small canvas of the benchmark's own, and that copy is read: the copy waits for
// everything drawn on the source before it, and only the benchmark's canvas is ever read back.

/** Returns a fence for `canvas`: when it returns, every frame drawn on `canvas` so far is rasterised. */
export function pixelFence(canvas: HTMLCanvasElement): () => void {
  const copy = document.createElement("canvas");
  copy.width = 1;
  copy.height = 1;
  // The copy is read every time, so it is asked to stay on the CPU from the start.
  const context = copy.getContext("2d", { willReadFrequently: true });
  if (context === null) throw new Error("No 2D context for the pixel fence");
  return () => {
    context.drawImage(canvas, 0, 0, 1, 1, 0, 0, 1, 1);
    context.getImageData(0, 0, 1, 1);
  };
}
