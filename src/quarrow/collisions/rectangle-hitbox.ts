import { RectangleComponent } from "../components/rectangle-component";
import { ShapeHitbox } from "./shape-hitbox";

/** A rectangle that fills its parent and follows its size. */
export class RectangleHitbox extends ShapeHitbox(RectangleComponent) {
  readonly fillsParent = true;

  /** Refreshes the corners from the current size and anchor. */
  fillParent(): void {
    this.refreshVertices(RectangleComponent.sizeToVertices(this.size, this.anchor));
  }

  protected override onParentSizeCopied(): void {
    this.fillParent();
  }
}
