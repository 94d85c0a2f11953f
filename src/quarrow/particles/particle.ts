import type { Canvas } from "../canvas/canvas";
import { Timer } from "../timer";

export interface ParticleOptions {
  /** Seconds until the particle is done; 0.5 by default. */
  lifespan?: number;
}

const defaultLifespan = 0.5;

/**
 * A short-lived drawn object outside the component tree. Its lifespan counts only the time passed to its
 * updates; once it has passed, `shouldRemove` stays set.
 */
export abstract class Particle {
  shouldRemove = false;
  private lifespanTimer: Timer | null = null;

  constructor(options: ParticleOptions = {}) {
    // Only this particle's own timer here: particles that wrap others pass the lifespan on from their own
    // constructors, once the wrapped particles are in place.
    this.restartLifespan(options.lifespan ?? defaultLifespan);
  }

  /** A composed particle of generator(0) … generator(count − 1), all given `lifespan`. */
  static generate(options: {
    count: number;
    generator: (index: number) => Particle;
    lifespan?: number;
  }): ComposedParticle {
    const children = Array.from({ length: options.count }, (_, i) => options.generator(i));
    // Declared below in this module: a subclass in a module of its own would import this one in a cycle.
    return new ComposedParticle({ children, lifespan: options.lifespan });
  }

  /** Replaces the lifespan timer with a new one of `seconds`, started from zero. */
  setLifespan(seconds: number): void {
    this.restartLifespan(seconds);
  }

  update(dt: number): void {
    this.lifespanTimer?.update(dt);
  }

  render(_canvas: Canvas): void {}

  private restartLifespan(seconds: number): void {
    this.lifespanTimer?.stop();
    const timer = new Timer(seconds, {
      onTick: () => {
        this.shouldRemove = true;
      },
    });
    timer.start();
    this.lifespanTimer = timer;
  }
}

export interface ComposedParticleOptions extends ParticleOptions {
  /** Drawn in this order, later ones on top. */
  children: Particle[];
}

/** A group of particles with one lifespan, which it also gives every child. */
export class ComposedParticle extends Particle {
  readonly children: Particle[];

  constructor(options: ComposedParticleOptions) {
    super(options);
    this.children = options.children;
    this.setLifespan(options.lifespan ?? defaultLifespan);
  }

  override setLifespan(seconds: number): void {
    super.setLifespan(seconds);
    for (const child of this.children) child.setLifespan(seconds);
  }

  override update(dt: number): void {
    super.update(dt);
    for (const child of this.children) child.update(dt);
  }

  override render(canvas: Canvas): void {
    for (const child of this.children) child.render(canvas);
  }
}
