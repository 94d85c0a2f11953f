/*
 * Draws a filled disc at the canvas origin, so whatever wraps the particle has to translate the
 * canvas to place it; updating and ageing are inherited.
 */
import type { Canvas } from "../canvas/canvas";
import type { Paint } from "../canvas/paint";
import { Vector2 } from "../math/vector2";
import { Particle, type ParticleOptions } from "./particle";

export interface CircleParticleOptions extends ParticleOptions {
  paint: Paint;
  radius: number;
}

/**
 * One vector serves every disc, so nothing may change it.
 */
const origin = Vector2.zero();

/** A filled disc centred on the canvas origin. */
export class CircleParticle extends Particle {
  readonly paint: Paint;
  readonly radius: number;

  constructor(options: CircleParticleOptions) {
    super(options);
    this.paint = options.paint;
    this.radius = options.radius;
  }

  override render(canvas: Canvas): void {
    canvas.drawCircle(origin, this.radius, this.paint);
  }
}
