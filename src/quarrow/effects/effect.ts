import { Component, type ComponentOptions } from "../components/component";
import { UnsupportedError } from "../game/game";
import type { EffectController } from "./controllers/effect-controller";

/** The error of an effect mounted where nothing of its target type is above it. */
export function unsupportedTarget(typeName: string): UnsupportedError {
  return new UnsupportedError(`Can only apply this effect to ${typeName}`);
}

/**
 * A change of its target over time. It is a child of the target (or of another effect under it) and
 * applies each frame only the progress gained since the previous frame, so it adds up with other changes
 * of the same property.
 */
export abstract class Effect extends Component {
  readonly controller: EffectController;
  /** Whether the effect removes itself from its parent when it completes. */
  removeWhenFinished = true;
  started = false;
  finished = false;
  /** The progress applied so far. */
  previousProgress = 0;

  constructor(controller: EffectController, options: ComponentOptions = {}) {
    super(options);
    this.controller = controller;
    controller.onMount(this);
  }

  /** The first component above the effect that is not itself an effect. */
  protected findTargetCandidate(): Component | null {
    let candidate = this.parent;
    while (candidate instanceof Effect) candidate = candidate.parent;
    return candidate;
  }

  /** Called once, at the first update in which the controller has started. */
  onStart(): void {}

  /** Brings the target to `progress`. */
  abstract apply(progress: number): void;

  override update(dt: number): void {
    if (this.finished) return;
    if (!this.started && this.controller.started) {
      this.started = true;
      this.onStart();
    }
    this.controller.advance(dt);
    if (this.started) {
      const progress = this.controller.progress;
      this.apply(progress);
      this.previousProgress = progress;
    }
    if (this.controller.completed) {
      this.finished = true;
      if (this.removeWhenFinished) this.removeFromParent();
    }
  }
}
