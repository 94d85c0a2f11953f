/** A width and a height in CSS pixels. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Where a world of a fixed logical size stands in a view box: scaled as one picture, then centred. */
export interface WorldFit {
  /** The world's logical size, fixed when the game started. */
  readonly world: BoxSize;
  /** View pixels per world pixel; the same on both axes, so nothing is stretched. */
  readonly scale: number;
  /** The scaled world's top-left corner in the view box; the bands around it are letterbox. */
  readonly left: number;
  readonly top: number;
}

/** The largest uniform scale at which the whole world fits the box, centred on both axes. */
export function fitWorld(world: BoxSize, box: BoxSize): WorldFit {
  if (!(world.width > 0 && world.height > 0)) {
    throw new RangeError(`A world has a positive size, not ${world.width} × ${world.height}`);
  }
  const scale = Math.max(0, Math.min(box.width / world.width, box.height / world.height));
  return {
    world,
    scale,
    left: (box.width - world.width * scale) / 2,
    top: (box.height - world.height * scale) / 2,
  };
}

/** A rectangle of the world's pixels in the view box's. */
export function worldRectInView<R extends { left: number; top: number; width: number; height: number }>(
  fit: WorldFit,
  rect: R,
): { left: number; top: number; width: number; height: number } {
  return {
    left: fit.left + rect.left * fit.scale,
    top: fit.top + rect.top * fit.scale,
    width: rect.width * fit.scale,
    height: rect.height * fit.scale,
  };
}
