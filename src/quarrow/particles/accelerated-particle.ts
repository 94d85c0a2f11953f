import type { Canvas } from "../canvas/canvas";
import { Vector2 } from "../math/vector2";
import { CurvedParticle } from "./curved-particle";
import type { Particle, ParticleOptions } from "./particle";
import { SingleChildParticle } from "./single-child-particle";

export interface AcceleratedParticleOptions extends ParticleOptions {
  child: Particle;
  /** Pixels per second squared. */
  acceleration?: Vector2;
  /** Pixels per second. */
  speed?: Vector2;
  /** Pixels, in the frame of the hosting component. */
  position?: Vector2;
}

/** Moves its child under constant acceleration, along the exact path whatever the frame times. */
export class AcceleratedParticle extends SingleChildParticle(CurvedParticle) {
  readonly child: Particle;
  readonly acceleration: Vector2;
  readonly speed: Vector2;
  readonly position: Vector2;

  constructor(options: AcceleratedParticleOptions) {
    super(options);
    this.child = options.child;
    this.acceleration = options.acceleration?.clone() ?? Vector2.zero();
    this.speed = options.speed?.clone() ?? Vector2.zero();
    this.position = options.position?.clone() ?? Vector2.zero();
    this.setLifespan(options.lifespan ?? 0.5);
  }

  override update(dt: number): void {
    const a = this.acceleration;
    this.speed.setValues(this.speed.x + a.x * dt, this.speed.y + a.y * dt);
    // With the new speed: position + old speed × dt + a × dt² / 2.
    const half = (dt * dt) / 2;
    this.position.setValues(
      this.position.x + this.speed.x * dt - a.x * half,
      this.position.y + this.speed.y * dt - a.y * half,
    );
    super.update(dt);
  }

  override render(canvas: Canvas): void {
    canvas.save();
    canvas.translate(this.position.x, this.position.y);
    super.render(canvas);
    canvas.restore();
  }
}
