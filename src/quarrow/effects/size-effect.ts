import type { Component, ComponentOptions } from "../components/component";
import { PositionComponent } from "../components/position-component";
import { Vector2 } from "../math/vector2";
import { ComponentEffect } from "./component-effect";
import type { EffectController } from "./controllers/effect-controller";

const positionComponentTarget = {
  name: "PositionComponent",
  matches: (component: Component): component is PositionComponent => component instanceof PositionComponent,
};

/** Changes its target's size by `offset` over the controller's run; sizes never go below zero. */
export abstract class SizeEffect extends ComponentEffect<PositionComponent> {
  readonly offset: Vector2;

  constructor(offset: Vector2, controller: EffectController, options: ComponentOptions = {}) {
    super(controller, positionComponentTarget, options);
    this.offset = offset.clone();
  }

  /** Resizes the target to `size` over the controller's run. */
  static to(size: Vector2, controller: EffectController, options: ComponentOptions = {}): SizeEffect {
    return new SizeToEffect(size, controller, options);
  }

  override apply(progress: number): void {
    const size = this.target.size;
    size.add(this.offset.times(progress - this.previousProgress));
    size.clampScalar(0, Number.POSITIVE_INFINITY);
  }
}

/** The change is measured from the target's size at the first started frame. */
class SizeToEffect extends SizeEffect {
  readonly targetSize: Vector2;

  constructor(size: Vector2, controller: EffectController, options: ComponentOptions) {
    super(Vector2.zero(), controller, options);
    this.targetSize = size.clone();
  }

  override onStart(): void {
    this.offset.setFrom(this.targetSize).sub(this.target.size);
  }
}
