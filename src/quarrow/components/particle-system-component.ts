import type { Canvas } from "../canvas/canvas";
import type { Particle } from "../particles/particle";
import { PositionComponent } from "./position-component";

/** Hosts one particle tree: updates and draws it, and leaves its parent once the root particle is done. */
export class ParticleSystemComponent extends PositionComponent {
  readonly particle: Particle;

  constructor(particle: Particle) {
    super();
    this.particle = particle;
  }

  override update(dt: number): void {
    this.particle.update(dt);
    if (this.particle.shouldRemove) this.removeFromParent();
  }

  override render(canvas: Canvas): void {
    this.particle.render(canvas);
  }
}
