import { type Curve, Curves } from "../curves";
import { CurvedEffectController } from "./curved-effect-controller";
import type { EffectController } from "./effect-controller";
import { LinearEffectController } from "./linear-effect-controller";

/** The controller for an effect of `duration` seconds along `curve` (linear by default). */
export function createEffectController(options: { duration: number; curve?: Curve }): EffectController {
  const curve = options.curve ?? Curves.linear;
  return curve === Curves.linear
    ? new LinearEffectController(options.duration)
    : new CurvedEffectController(options.duration, curve);
}
