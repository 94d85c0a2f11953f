import { DurationEffectController } from "./duration-effect-controller";

/** Progress grows evenly from 0 to 1 over the duration. */
export class LinearEffectController extends DurationEffectController {
  override get progress(): number {
    return this.fraction;
  }
}
