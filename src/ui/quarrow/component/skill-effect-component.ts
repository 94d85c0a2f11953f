import {
  Anchor,
  type Canvas,
  ColorFilter,
  HasGameRef,
  Paint,
  PositionComponent,
  Sprite,
  TextPaint,
  Vector2,
} from "../../../quarrow";
import { loadedSkillTime, Skill, skillExtraTime, skillTimeBeforeLoad } from "../../../rules/skill";
import { FontFamily } from "../../../theme/fonts";
import { BaseGameController } from "../../game/base-game-controller";
import { GameState } from "../../game/game-state";
import { convertLayout } from "../layout-units";
import { myGameRef } from "../my-game-ref";
import { sp } from "../world-scale";
import { GameColors } from "./game-colors";

/** The tint of each skill's icon; the production skill and any other take green. */
function skillTint(type: number): number {
  switch (type) {
    case Skill.CHARGING_BOOST:
      return GameColors.yellowAccent;
    case Skill.COOLING_BOOST:
      return GameColors.lightBlue;
    case Skill.BLINK:
      return GameColors.blueGrey;
    default:
      return GameColors.green;
  }
}

/**
 * The icon of one running skill with its whole seconds left. It counts down in play only; at zero it
 * leaves the game and ends its skill.
 */
export class SkillEffectComponent extends HasGameRef(PositionComponent, myGameRef) {
  readonly type: number;
  readonly gridPosition: Vector2;
  readonly gridSize: Vector2;
  readonly controller = BaseGameController.to;
  remainingTime = skillTimeBeforeLoad;
  sprite: Sprite | null = null;
  unit = Vector2.zero();
  private textPaint: TextPaint | null = null;
  private readonly paint: Paint;
  private ended = false;

  constructor(options: { gridSize: Vector2; gridPosition: Vector2; type: number }) {
    super();
    this.type = options.type;
    this.gridPosition = options.gridPosition.clone();
    this.gridSize = options.gridSize.clone();
    this.paint = new Paint({
      color: GameColors.white,
      colorFilter: new ColorFilter(skillTint(this.type), "srcATop"),
    });
  }

  /** Layout units to pixels, with the grid in force. */
  convert(v: Vector2): Vector2 {
    return convertLayout(this.gameRef, v);
  }

  override async onLoad(): Promise<void> {
    // A pick of the same skill before the icon loaded still counts.
    this.remainingTime = loadedSkillTime({
      skillDuration: this.controller.skillDuration,
      remainingTime: this.remainingTime,
    });
    this.unit = this.convert(new Vector2(1, 1));
    // A square measured with the horizontal unit only.
    const side = this.unit.x * this.gridSize.x;
    this.size.setValues(side, side);
    this.textPaint = new TextPaint({
      style: {
        color: GameColors.white,
        fontSize: sp(this.gameRef.isTablet ? 5 : 8),
        fontFamily: FontFamily.archivo,
      },
    });
    this.sprite = await Sprite.load(`skill_0${this.type}.png`);
  }

  override onGameResize(size: Vector2): void {
    this.position.setFrom(this.convert(this.gridPosition));
    super.onGameResize(size);
  }

  increaseTime(): void {
    this.remainingTime += skillExtraTime;
  }

  override update(dt: number): void {
    if (this.ended || this.controller.gameState !== GameState.PLAY) return;
    this.remainingTime -= dt;
    if (this.remainingTime > 0) return;
    this.ended = true;
    this.removeFromParent();
    this.controller.finishEffect(this.type, this);
  }

  /** The whole seconds left, e.g. "19s". */
  get timeText(): string {
    return `${Math.max(0, Math.trunc(this.remainingTime))}s`;
  }

  override render(canvas: Canvas): void {
    const w = this.width;
    const h = this.height;
    if (this.type === Skill.PRODUCTION_BOOST) {
      this.sprite?.render(canvas, new Vector2(0.8 * w, 0.8 * h), {
        position: new Vector2(0.07 * w, 0.1 * h),
        overridePaint: this.paint,
      });
    } else {
      this.sprite?.render(canvas, this.size, { overridePaint: this.paint });
    }
    const paint = this.textPaint;
    if (paint === null) return;
    paint.render(canvas, this.timeText, new Vector2(w / 2, h), { anchor: Anchor.topCenter });
  }
}
