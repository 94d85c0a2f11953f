import type { Sprite } from "./sprite";

/** One frame of an animation: a sprite shown for `stepTime` seconds. */
export class SpriteAnimationFrame {
  constructor(
    readonly sprite: Sprite,
    readonly stepTime: number,
  ) {
    // A step of 0 (or NaN) would never use up the clock, and the frame loop would spin for ever.
    if (!(stepTime > 0) || !Number.isFinite(stepTime)) {
      throw new RangeError(`An animation step must be a finite number of seconds > 0, got ${stepTime}`);
    }
  }
}

/** A looping list of frames, advanced by its owner's update and drawn by its owner's render. */
export class SpriteAnimation {
  readonly frames: readonly SpriteAnimationFrame[];
  currentIndex = 0;
  /** Seconds spent in the current frame. */
  clock = 0;
  /** Seconds passed to the animation in all. */
  elapsed = 0;
  readonly loop = true;
  readonly finished = false;

  constructor(frames: readonly SpriteAnimationFrame[]) {
    if (frames.length === 0) throw new RangeError("An animation needs at least one frame");
    this.frames = [...frames];
  }

  /** One frame per sprite, in order, each shown for `stepTime` seconds (0.15 by default). */
  static spriteList(sprites: readonly Sprite[], options: { stepTime?: number } = {}): SpriteAnimation {
    const stepTime = options.stepTime ?? 0.15;
    return new SpriteAnimation(sprites.map((sprite) => new SpriteAnimationFrame(sprite, stepTime)));
  }

  get currentFrame(): SpriteAnimationFrame {
    return this.frames[this.currentIndex];
  }

  /** Advances by dt seconds; a long dt moves on several frames and keeps the remainder. */
  update(dt: number): void {
    this.clock += dt;
    this.elapsed += dt;
    if (this.finished) return;
    while (this.clock >= this.currentFrame.stepTime) {
      this.clock -= this.currentFrame.stepTime;
      this.currentIndex = (this.currentIndex + 1) % this.frames.length;
    }
  }

  getSprite(): Sprite {
    return this.currentFrame.sprite;
  }
}
