import { CircleComponent } from "../components/circle-component";
import { ShapeHitbox } from "./shape-hitbox";

/** A circle that fills its parent: centred in it, with a radius of half its smaller side. */
export class CircleHitbox extends ShapeHitbox(CircleComponent) {
  readonly fillsParent = true;
}
