import type { Vector2 } from "../math/vector2";

/** What kind of device a pointer is. */
export type PointerKind = "mouse" | "touch" | "pen";

/** A pointer went down. */
export interface TapDownDetails {
  readonly globalPosition: Vector2;
  readonly kind: PointerKind;
}

/** A pointer that went down came up without becoming a drag. */
export interface TapUpDetails {
  readonly globalPosition: Vector2;
  readonly kind: PointerKind;
}

/** A drag started, at the point where its pointer went down. */
export interface DragStartDetails {
  readonly globalPosition: Vector2;
  readonly kind: PointerKind;
}

/** A dragging pointer moved by `delta`. */
export interface DragUpdateDetails {
  readonly globalPosition: Vector2;
  readonly delta: Vector2;
}

/** A dragging pointer came up; `velocity` in logical pixels per second. */
export interface DragEndDetails {
  readonly velocity: Vector2;
}
