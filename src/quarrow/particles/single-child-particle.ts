import type { Canvas } from "../canvas/canvas";
import type { AbstractConstructor } from "../components/mixins/mixin-brand";
import type { Particle } from "./particle";

/** For particles that wrap exactly one other: update, render and lifespan go on to the child. */
export function SingleChildParticle<TBase extends AbstractConstructor<Particle>>(Base: TBase) {
  abstract class SingleChildParticleMixin extends Base {
    abstract readonly child: Particle;

    override setLifespan(seconds: number): void {
      super.setLifespan(seconds);
      this.child.setLifespan(seconds);
    }

    override update(dt: number): void {
      super.update(dt);
      this.child.update(dt);
    }

    override render(canvas: Canvas): void {
      this.child.render(canvas);
    }
  }
  return SingleChildParticleMixin;
}
