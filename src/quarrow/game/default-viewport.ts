import { Vector2 } from "../math/vector2";
import type { Projector } from "./projector";

/** The viewport that remembers the canvas size and maps points unchanged. */
export class DefaultViewport implements Projector {
  canvasSize: Vector2 | null = null;

  resize(size: Vector2): void {
    this.canvasSize = Vector2.copy(size);
  }

  unprojectVector(point: Vector2): Vector2 {
    return point;
  }
}
