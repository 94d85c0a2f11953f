import type { Vector2 } from "../math/vector2";

/** Anything with a position that effects can move; the positioned components are. */
export interface PositionProvider {
  /** Changed only through its mutators, so that its listeners hear of every move. */
  readonly position: Vector2;
}

export function isPositionProvider(value: unknown): value is PositionProvider {
  if (typeof value !== "object" || value === null || !("position" in value)) return false;
  const position = (value as { position: unknown }).position;
  return (
    typeof position === "object" &&
    position !== null &&
    typeof (position as Vector2).x === "number" &&
    typeof (position as Vector2).add === "function"
  );
}
