import type { Curve } from "../curves";
import { DurationEffectController } from "./duration-effect-controller";

/** Progress follows an easing curve over the duration. */
export class CurvedEffectController extends DurationEffectController {
  constructor(
    duration: number,
    readonly curve: Curve,
  ) {
    super(duration);
  }

  override get progress(): number {
    return this.curve.transform(this.fraction);
  }
}
