import type { Vector2 } from "../math/vector2";

/** Maps a point of a view into its inner frame. */
export interface Projector {
  unprojectVector(point: Vector2): Vector2;
}

/** Applies its projectors from the last to the first, each result feeding the next. */
export class ComposedProjector implements Projector {
  constructor(readonly projectors: readonly Projector[]) {}

  static compose(projectors: readonly Projector[]): ComposedProjector {
    return new ComposedProjector(projectors);
  }

  unprojectVector(point: Vector2): Vector2 {
    let result = point;
    for (let i = this.projectors.length - 1; i >= 0; i--) result = this.projectors[i].unprojectVector(result);
    return result;
  }
}
