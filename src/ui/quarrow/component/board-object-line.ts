import { type CollisionHandler, CollisionType, PolygonHitbox, Vector2 } from "../../../quarrow";

/** From the top-left corner through the centre to the bottom-right corner, in the relative frame. */
const diagonal = [new Vector2(-1, -1), new Vector2(0, 0), new Vector2(1, 1)];

/**
 * The passive hitbox of a board object: the diagonal of its box at `size`, fixed when it is made. The atom
 * takes the object by touching this line, and `handler` hears every pass in which it touches.
 */
export function boardObjectLine(size: Vector2, handler: CollisionHandler): PolygonHitbox {
  const line = PolygonHitbox.relative(diagonal, size);
  line.collisionType = CollisionType.passive;
  line.collisionHandler = handler;
  return line;
}
