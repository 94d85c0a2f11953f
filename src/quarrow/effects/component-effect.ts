/*
 * Ties an effect to its target at mount time: the nearest ancestor that is not an effect is tested
 * by the given matcher and kept for subclasses to read. Reading it earlier throws, so onStart and
 * apply may use it but a constructor may not.
 */
import type { Component, ComponentOptions } from "../components/component";
import type { EffectController } from "./controllers/effect-controller";
import { Effect, unsupportedTarget } from "./effect";

/** An effect on the first non-effect component above it, which must be a T. */
export abstract class ComponentEffect<T extends Component> extends Effect {
  private _target: T | null = null;

  constructor(
    controller: EffectController,
    private readonly targetType: { name: string; matches: (component: Component) => component is T },
    options: ComponentOptions = {},
  ) {
    super(controller, options);
  }

  get target(): T {
    if (this._target === null) throw new Error("The effect's target is set when the effect is mounted");
    return this._target;
  }

  override onMount(): void {
    super.onMount();
    const candidate = this.findTargetCandidate();
    // The null check comes first, so the matcher receives only real components.
    if (candidate === null || !this.targetType.matches(candidate)) {
      throw unsupportedTarget(this.targetType.name);
    }
    this._target = candidate;
  }
}
