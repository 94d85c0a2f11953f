import {
  AcceleratedParticle,
  Anchor,
  type Canvas,
  CircleHitbox,
  CircleParticle,
  CollisionCallbacks,
  CollisionType,
  ColorFilter,
  HasGameRef,
  Paint,
  Particle,
  ParticleSystemComponent,
  PositionComponent,
  Quarrow,
  Sprite,
  Tappable,
  Vector2,
  withOpacity,
} from "../../../quarrow";
import { Direction } from "../../../rules/direction";
import { BaseGameController } from "../../game/base-game-controller";
import { GameState } from "../../game/game-state";
import { myGameRef } from "../my-game-ref";
import { CrackPath } from "./crack-path";

const shieldTint = 0xff18ffff;
const crackColor = 0xff000000;
/** The game's frame time at which one step at speed 1 moves `moveUnit` pixels. */
const referenceStep = 0.03;
const burstParticles = 15;
const burstLifespan = 0.7;
const shieldImage = "shield_01.png";

/**
 * The crack of each energy threshold, highest first, in fractions of the atom's size: a zig-zag down the
 * middle as the energy falls below 95 to below 50, then a second one from the centre to the right edge.
 */
const crackSteps: readonly { threshold: number; x: number; y: number; jumpTo?: readonly [number, number] }[] =
  [
    { threshold: 95, x: 0.4, y: 0.1 },
    { threshold: 90, x: 0.5, y: 0.2 },
    { threshold: 85, x: 0.4, y: 0.3 },
    { threshold: 80, x: 0.3, y: 0.4 },
    { threshold: 75, x: 0.4, y: 0.5 },
    { threshold: 70, x: 0.5, y: 0.6 },
    { threshold: 65, x: 0.4, y: 0.7 },
    { threshold: 60, x: 0.5, y: 0.8 },
    { threshold: 55, x: 0.4, y: 0.9 },
    { threshold: 50, x: 0.5, y: 1, jumpTo: [0.5, 0.5] },
    { threshold: 45, x: 0.6, y: 0.6 },
    { threshold: 40, x: 0.7, y: 0.5 },
    { threshold: 35, x: 0.8, y: 0.6 },
    { threshold: 30, x: 0.9, y: 0.5 },
    { threshold: 25, x: 1, y: 0.6 },
  ];

/**
 * The atom: a ball that runs straight over the board in one of four directions and carries the game's
 * only active hitbox, so every contact is the atom touching something, which reacts in its own callback.
 * Its position is its centre.
 */
export class AtomComponent extends CollisionCallbacks(Tappable(HasGameRef(PositionComponent, myGameRef))) {
  direction: Direction = Direction.DOWN;
  /** Opacity of the body and the cracks; it dips below 0 while blinking, which draws as 0. */
  opacity = 1.0;
  /** The sign of the opacity change while blinking. */
  blinkDirection = -1;
  /** Pixels moved per 0.03 s at speed 1; set at load. */
  moveUnit = 0.0;
  defaultSize: Vector2 | null = null;
  color = 0xffffffff;
  /** The cracks drawn so far, in the atom's frame. */
  path = new CrackPath(Vector2.zero());
  particleComponent: ParticleSystemComponent | null = null;
  readonly controller: BaseGameController;
  /** The energy thresholds whose crack is drawn. */
  readonly drawnCracks = new Map<number, boolean>();
  private shield: Sprite | null = null;
  private burst: AcceleratedParticle[] = [];
  private readonly shieldPaint = new Paint({ colorFilter: new ColorFilter(shieldTint) });
  private readonly bodyPaint = new Paint();
  private readonly crackPaint = new Paint({ color: crackColor, style: "stroke", strokeWidth: 1 });

  /** Position (the centre, once loaded) and size in pixels. */
  constructor(position: Vector2, size: Vector2) {
    super({ position, size, priority: 100 });
    this.controller = BaseGameController.to;
  }

  /**
   * The shield's picture is preloaded before any game; taken from the cache, the atom mounts on the next
   * frame, which a retry's new atom needs to start with the count-down.
   */
  override onLoad(): Promise<void> | void {
    if (Quarrow.images.isLoaded(shieldImage)) {
      this.shield = new Sprite(Quarrow.images.fromCache(shieldImage));
      this.prepare();
      return;
    }
    return Sprite.load(shieldImage).then((shield) => {
      this.shield = shield;
      this.prepare();
    });
  }

  private prepare(): void {
    const level = this.controller.atom.level ?? 0;
    const levelColor = this.controller.atom.colors[level];
    this.burst = Array.from(
      { length: burstParticles },
      () =>
        new AcceleratedParticle({
          speed: this.getRandomVector(),
          acceleration: this.getRandomVector(),
          child: new CircleParticle({ radius: 4, paint: new Paint({ color: levelColor }) }),
        }),
    );
    this.particleComponent = new ParticleSystemComponent(
      Particle.generate({ count: burstParticles, generator: (i) => this.burst[i], lifespan: burstLifespan }),
    );
    this.defaultSize = this.size.clone();
    this.anchor = Anchor.center;
    this.moveUnit = this.controller.cellSize / 36.9;
    this.path = new CrackPath(new Vector2(this.width / 2, 0));
    this.color = withOpacity(levelColor, Math.trunc(this.opacity * 255) / 255);
    const hitbox = new CircleHitbox();
    hitbox.collisionType = CollisionType.active;
    this.add(hitbox);
  }

  /** Pixels the atom moves in `dt` seconds of play at the controller's speed and time scale. */
  stepLength(dt: number): number {
    const controller = this.controller;
    return controller.speed * this.moveUnit * (dt / referenceStep) * controller.timeScale;
  }

  /**
   * The atom's children are its hitbox and the settle moves of its turns: a settle move is the atom's own
   * motion, so outside PLAY it holds where it is and goes on from there when play resumes.
   */
  override updateTree(dt: number): void {
    super.updateTree(this.controller.gameState === GameState.PLAY ? dt : 0);
  }

  override update(dt: number): void {
    const controller = this.controller;
    if (controller.gameState !== GameState.PLAY) return;
    if (controller.isInvisible) {
      this.opacity = 0;
    } else if (controller.isBlinking) {
      this.opacity += dt * 0.3 * this.blinkDirection;
      if (this.opacity <= -0.7) {
        this.blinkDirection = 1;
      } else if (this.opacity >= 1) {
        this.opacity = 1;
        this.blinkDirection = -1;
      }
    } else {
      this.opacity = 1;
    }
    const step = this.stepLength(dt);
    switch (this.direction) {
      case Direction.DOWN:
        this.y += step;
        break;
      case Direction.UP:
        this.y -= step;
        break;
      case Direction.LEFT:
        this.x -= step;
        break;
      case Direction.RIGHT:
        this.x += step;
        break;
    }
  }

  override render(canvas: Canvas): void {
    const w = this.width;
    const h = this.height;
    if (this.controller.hasShield && this.shield) {
      this.shield.render(canvas, new Vector2(1.6 * w, 1.6 * h), {
        position: new Vector2(-0.3 * w, -0.3 * h),
        overridePaint: this.shieldPaint,
      });
    }
    const opacity = Math.max(this.opacity, 0);
    if (opacity === 0) return;
    this.bodyPaint.color = withOpacity(this.color, opacity);
    canvas.drawCircle(new Vector2(w / 2, h / 2), w / 2, this.bodyPaint);
    this.crackPaint.color = withOpacity(crackColor, opacity);
    this.path.draw(canvas, this.crackPaint);
  }

  updateDirection(direction: Direction): void {
    if (direction !== this.direction) this.direction = direction;
  }

  /** Adds the crack of every threshold above `energy` (whole units) that is not drawn yet, highest first. */
  createCrack(energy: number): void {
    const w = this.width;
    const h = this.height;
    for (const step of crackSteps) {
      if (!(energy < step.threshold) || this.drawnCracks.has(step.threshold)) continue;
      this.drawnCracks.set(step.threshold, true);
      this.path.lineTo(new Vector2(step.x * w, step.y * h));
      if (step.jumpTo) this.path.moveTo(new Vector2(step.jumpTo[0] * w, step.jumpTo[1] * h));
    }
  }

  /** Forgets every crack; the next falls draw them again. */
  recoveryCrack(): void {
    this.drawnCracks.clear();
    this.path = new CrackPath(new Vector2(this.width / 2, 0));
  }

  /** Leaves the board in a burst of particles that starts where the atom is now. */
  destroy(): void {
    const game = this.gameRef;
    this.parent?.remove(this);
    for (const particle of this.burst) particle.position.setFrom(this.position);
    if (this.particleComponent) game.add(this.particleComponent);
  }

  /** Each component (r1 − r2) × 500 with two uniform draws: between −500 and 500, most often near 0. */
  getRandomVector(): Vector2 {
    const random = this.controller.random;
    const a = new Vector2(random.nextDouble(), random.nextDouble());
    const b = new Vector2(random.nextDouble(), random.nextDouble());
    return a.minus(b).times(500);
  }
}
