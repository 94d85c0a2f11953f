import { COIN_FRAMES } from "../../../assets/asset-names";
import {
  type Canvas,
  type PointSet,
  type ShapeHitbox,
  Sprite,
  SpriteAnimation,
  Vector2,
} from "../../../quarrow";
import { GameState } from "../../game/game-state";
import { BoardObjectComponent, type BoardObjectOptions } from "./board-object-component";
import { boardObjectLine } from "./board-object-line";

/** How far each of the ten frames of the turning coin is shifted right, in tenths of the coin's width. */
const frameShifts = [1, 1, 1.5, 2, 3, 4.5, 3, 2, 1.5, 1];

/** A turning coin on one cell; the atom picks it up for the coin bonus. It lives 20 seconds of play. */
export class CoinComponent extends BoardObjectComponent {
  lifeTime = 20;
  animation: SpriteAnimation | null = null;
  frameOffsets: number[] = [];

  constructor(options: BoardObjectOptions) {
    super(options);
  }

  override async onLoad(): Promise<void> {
    const x = this.width / 10;
    this.frameOffsets = frameShifts.map((shift) => shift * x);
    this.add(boardObjectLine(this.size, (points, other) => this.onHitLine(points, other)));
    const sprites = await Promise.all(COIN_FRAMES.map((name) => Sprite.load(name)));
    this.animation = SpriteAnimation.spriteList(sprites, { stepTime: 0.15 });
  }

  override update(dt: number): void {
    this.animation?.update(dt);
    if (this.controller.gameState !== GameState.PLAY) return;
    this.lifeTime -= dt;
    if (this.lifeTime <= 0) this.expire();
  }

  override render(canvas: Canvas): void {
    const animation = this.animation;
    if (animation === null) return;
    const sprite = animation.getSprite();
    const source = sprite.srcSize;
    const scale = (0.8 * (this.height - 7)) / source.y;
    sprite.render(canvas, source.times(scale), {
      position: new Vector2(
        this.frameOffsets[animation.currentIndex] + 0.025 * source.x,
        1 + 0.05 * source.y,
      ),
    });
  }

  onHitLine(_points: PointSet, other: ShapeHitbox): void {
    if (!this.isAtom(other.hitboxParent)) return;
    this.soundHelper.playCoinPackSound();
    this.controller.getCoin();
    this.takeOff();
  }
}
