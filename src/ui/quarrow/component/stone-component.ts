import {
  AcceleratedParticle,
  CircleParticle,
  Paint,
  Particle,
  ParticleSystemComponent,
  type PointSet,
  type ShapeHitbox,
  Sprite,
  SpriteComponent,
  Vector2,
} from "../../../quarrow";
import { StoneKind } from "../../../rules/stone-kind";
import { BoardObjectComponent, type BoardObjectOptions } from "./board-object-component";
import { boardObjectLine } from "./board-object-line";

/** Blinking lets the atom pass a stone only while it is this faint or fainter. */
const passableOpacity = 0.3;

/** An obstacle on one cell of a `StoneKind` (its level). It stays until the atom runs into it. */
export class StoneComponent extends BoardObjectComponent {
  readonly level: number;

  constructor(options: BoardObjectOptions & { level: number }) {
    super(options, 80);
    this.level = options.level;
  }

  override async onLoad(): Promise<void> {
    const sprite = await Sprite.load(this.level === StoneKind.HARD_STONE ? "object_06.png" : "object_03.png");
    this.add(new SpriteComponent({ sprite, size: this.size }));
    this.add(boardObjectLine(this.size, (points, other) => this.onHitLine(points, other)));
  }

  onHitLine(_points: PointSet, other: ShapeHitbox): void {
    if (!this.isAtom(other.hitboxParent)) return;
    // In the visibility challenge the atom is never drawn, yet every stone hits it.
    if (!this.controller.isInvisible && this.controller.atomComponent!.opacity <= passableOpacity) return;
    this.gameRef.camera.shake(this.level === StoneKind.HARD_STONE ? 20 : 10);
    this.soundHelper.playBumpIntoStoneSound();
    this.controller.hitStone(this.level);
    this.takeOff();
    this.destroy();
  }

  /** The burst where the stone was: 20 particles for a stone, 40 for a hard stone, half a second long. */
  destroy(): void {
    const upgrade = this.controller.atom;
    const paint = new Paint({ color: upgrade.colors[upgrade.level ?? 0] });
    const center = this.position.plus(this.size.times(0.5));
    const burst = Particle.generate({
      count: this.level === StoneKind.HARD_STONE ? 40 : 20,
      lifespan: 0.5,
      generator: () =>
        new AcceleratedParticle({
          position: center,
          acceleration: this.getRandomVector(),
          speed: this.getRandomVector(),
          child: new CircleParticle({ paint, radius: 2 }),
        }),
    });
    this.gameRef.add(new ParticleSystemComponent(burst));
  }

  /** Each component in (−500, 500). */
  getRandomVector(): Vector2 {
    const random = this.controller.random;
    const a = new Vector2(random.nextDouble(), random.nextDouble());
    const b = new Vector2(random.nextDouble(), random.nextDouble());
    return a.sub(b).scale(500);
  }
}
