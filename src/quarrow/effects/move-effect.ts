import type { ComponentOptions } from "../components/component";
import { Vector2 } from "../math/vector2";
import type { EffectController } from "./controllers/effect-controller";
import { Effect, unsupportedTarget } from "./effect";
import { isPositionProvider, type PositionProvider } from "./position-provider";

export interface MoveEffectOptions extends ComponentOptions {
  /** The thing to move; by default the first non-effect component above the effect. */
  target?: PositionProvider;
}

/** Moves its target's position. */
export abstract class MoveEffect extends Effect {
  target: PositionProvider | null;

  constructor(controller: EffectController, options: MoveEffectOptions = {}) {
    super(controller, options);
    this.target = options.target ?? null;
  }

  /** Moves the target to `destination` over the controller's run. */
  static to(
    destination: Vector2,
    controller: EffectController,
    options: MoveEffectOptions = {},
  ): MoveToEffect {
    // Declared below in this module: a subclass in a module of its own would import this one in a cycle.
    return new MoveToEffect(destination, controller, options);
  }

  protected get movedTarget(): PositionProvider {
    if (this.target === null) throw new Error("The effect's target is set when the effect is mounted");
    return this.target;
  }

  override onMount(): void {
    super.onMount();
    if (this.target !== null) return;
    const candidate = this.findTargetCandidate();
    if (!isPositionProvider(candidate)) throw unsupportedTarget("PositionProvider");
    this.target = candidate;
  }
}

/**
 * Moves the target to a destination. The distance is measured at the first started frame, and each
 * frame adds only its share of it, so other movement of the target during the effect is kept.
 */
export class MoveToEffect extends MoveEffect {
  readonly destination: Vector2;
  readonly offset = Vector2.zero();

  constructor(destination: Vector2, controller: EffectController, options: MoveEffectOptions = {}) {
    super(controller, options);
    this.destination = destination.clone();
  }

  override onStart(): void {
    this.offset.setFrom(this.destination).sub(this.movedTarget.position);
  }

  override apply(progress: number): void {
    this.movedTarget.position.add(this.offset.times(progress - this.previousProgress));
  }
}
