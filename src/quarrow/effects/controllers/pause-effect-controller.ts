import { DurationEffectController } from "./duration-effect-controller";

/** Holds a fixed progress for its duration. */
export class PauseEffectController extends DurationEffectController {
  constructor(
    duration: number,
    readonly heldProgress: number,
  ) {
    super(duration);
  }

  override get progress(): number {
    return this.heldProgress;
  }
}
