import { Anchor, type PointSet, type ShapeHitbox, Sprite, SpriteComponent, Vector2 } from "../../../quarrow";
import { skillOfRoll } from "../../../rules/skill";
import { GameState } from "../../game/game-state";
import { BoardObjectComponent, type BoardObjectOptions } from "./board-object-component";
import { boardObjectLine } from "./board-object-line";

/** Seconds of play an item box stays on its cell. */
export const itemBoxLifetime = 10;

/**
 * A turning item box on one cell. Its skill is drawn when it is made, so taking it at any time gives the
 * same one. It lives 10 seconds of play.
 */
export class RandomItemComponent extends BoardObjectComponent {
  lifeTime = itemBoxLifetime;
  roll = 0;
  private spriteComponent: SpriteComponent | null = null;

  constructor(options: BoardObjectOptions) {
    super(options);
  }

  override async onLoad(): Promise<void> {
    this.roll = this.controller.random.nextInt(100);
    this.add(boardObjectLine(this.size, (points, other) => this.onHitLine(points, other)));
    const sprite = await Sprite.load("object_11.png");
    this.spriteComponent = new SpriteComponent({
      sprite,
      position: new Vector2(this.width / 2, this.height / 2),
      size: this.size,
      anchor: Anchor.center,
    });
    this.add(this.spriteComponent);
  }

  override update(dt: number): void {
    // The box turns at one radian a second whatever the state.
    if (this.spriteComponent) this.spriteComponent.angle += dt;
    if (this.controller.gameState !== GameState.PLAY) return;
    this.lifeTime -= dt;
    if (this.lifeTime <= 0) this.expire();
  }

  onHitLine(_points: PointSet, other: ShapeHitbox): void {
    if (!this.isAtom(other.hitboxParent)) return;
    this.soundHelper.playItemSound();
    this.controller.addSkillEffect(skillOfRoll(this.roll));
    this.takeOff();
  }
}
