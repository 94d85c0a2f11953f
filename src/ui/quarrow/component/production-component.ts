import type { ObjectType } from "../../../data/models/object-type";
import type { UpgradeObject } from "../../../data/models/upgrade-object";
import {
  Anchor,
  type Canvas,
  Paint,
  PositionComponent,
  Rect,
  Sprite,
  type TapDownInfo,
  Tappable,
  type TapUpInfo,
  TextPaint,
  Vector2,
} from "../../../quarrow";
import { fullProgress, maxStackOf, productionStep } from "../../../rules/production";
import { FontFamily } from "../../../theme/fonts";
import { BaseGameController } from "../../game/base-game-controller";
import { GameState } from "../../game/game-state";
import { SoundHelper } from "../sound-helper";
import { sp } from "../world-scale";
import { GameColors } from "./game-colors";

const fillColor = 0xb4215e49;
const pressedColor = 0x1e01d7af;
/** Shared by every slot: the slots draw every frame, and paints never change here. */
const fillPaint = new Paint({ color: fillColor });
const pressedPaint = new Paint({ color: pressedColor });
/**
 * The fill reaches the slot's inner height a little before the mark (at 59.65 of 60), so it stands
 * slightly past it in the last step.
 */
const fillProgress = 59.65;
const defaultProductionSpeed = 5;

/** Rounds halves away from zero, as the percentage wants. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * One product slot of the factory. A tap in play queues one more product, up to the factory's level;
 * while the queue is not empty and the game plays, the slot fills towards the mark at its own upgrade's
 * speed, and the frame after it gets there it hands the product to the rules controller.
 */
export abstract class ProductionComponent extends Tappable(PositionComponent) {
  readonly controller = BaseGameController.to;
  readonly soundHelper = SoundHelper.to;
  readonly percentPaint = new TextPaint({
    style: { color: GameColors.white, fontSize: sp(8), fontFamily: FontFamily.archivo },
  });
  readonly stackPaint = new TextPaint({
    style: { color: GameColors.orangeAccent, fontSize: sp(10), fontFamily: FontFamily.archivo },
  });
  background: Sprite | null = null;
  maxProgress = 0;
  /** Negative: the fill grows upwards from the slot's inner bottom edge. */
  fullFillHeight = 0;
  progress = 0;
  fillHeight = 0;
  maxStack = 5;
  /** Products ordered and not yet handed over, the one in the making included. */
  stack = 0;
  /** The whole percentage the slot shows; made into text only when read, as the slots step far more often than they are drawn. */
  private percent = 0;
  private shownPercent = 0;
  private shownPercentText = "0%";
  isProducing = false;
  productionSpeed = 5;
  isPressed = false;

  /** What the slot hands over. */
  abstract readonly objectType: ObjectType;

  constructor(options: { position: Vector2; size: Vector2 }) {
    super({ position: options.position, size: options.size });
  }

  /** The upgrade whose second value is the slot's speed. */
  protected abstract speedUpgrade(controller: BaseGameController): UpgradeObject;

  /** Draws what the slot makes. */
  protected abstract drawPicture(canvas: Canvas): void;

  /** The first slot mirrors its texts: the percentage at the bottom right, the queue at the top left. */
  protected readonly mirrored: boolean = false;

  override async onLoad(): Promise<void> {
    this.maxProgress = fullProgress;
    this.fullFillHeight = 4 - this.height;
    this.maxStack = maxStackOf(this.controller.factoryLine.value01);
    this.productionSpeed = this.speedUpgrade(this.controller).value02 ?? defaultProductionSpeed;
    this.background = await Sprite.load("panel_type_03.png");
  }

  override update(dt: number): void {
    if (this.controller.gameState === GameState.PLAY && this.isProducing) this.start(dt);
  }

  /** One step of production; the step that finds the mark reached hands over and does not advance. */
  start(dt: number): void {
    if (this.progress >= this.maxProgress) {
      const before = this.stack;
      this.stack -= 1;
      this.progress = 0;
      this.fillHeight = 0;
      this.isProducing = before !== 1;
      this.controller.addObject(this.objectType, this.width);
    } else {
      const rate = productionStep({
        dt,
        productionSpeed: this.productionSpeed,
        timeScale: this.controller.timeScale,
        productionMultiplier: this.controller.productionMultiplier,
      });
      this.progress += rate;
      this.fillHeight += (rate * this.fullFillHeight) / fillProgress;
    }
    this.percent = roundHalfAway((this.progress * 100) / this.maxProgress);
  }

  get percentText(): string {
    if (this.percent !== this.shownPercent) {
      this.shownPercent = this.percent;
      this.shownPercentText = `${this.percent}%`;
    }
    return this.shownPercentText;
  }

  addStack(): void {
    if (this.stack >= this.maxStack) return;
    this.stack += 1;
    this.isProducing = true;
  }

  /** Idle with no progress; the queue limit, the speed and the pressed look stay. */
  reset(): void {
    this.isProducing = false;
    this.stack = 0;
    this.progress = 0;
    this.fillHeight = 0;
    this.percent = 0;
  }

  /** The slot's panel, under the fill, the picture and the texts that change. */
  override renderCached(canvas: Canvas): void {
    this.background?.render(canvas, this.size);
  }

  override render(canvas: Canvas): void {
    const w = this.width;
    const h = this.height;
    if (this.fillHeight < 0) {
      canvas.drawRRect(Rect.fromLTRB(2, h - 2 + this.fillHeight, w - 2, h - 2), 2, fillPaint);
    }
    this.drawPicture(canvas);
    if (this.mirrored) {
      this.percentPaint.render(canvas, this.percentText, new Vector2(w - 4, h - 6), {
        anchor: Anchor.bottomRight,
      });
      this.stackPaint.render(canvas, String(this.stack), new Vector2(7, 5));
    } else {
      this.percentPaint.render(canvas, this.percentText, new Vector2(7, h - 6), {
        anchor: Anchor.bottomLeft,
      });
      this.stackPaint.render(canvas, String(this.stack), new Vector2(w - 5, 5), { anchor: Anchor.topRight });
    }
    if (this.isPressed) {
      canvas.drawRRect(Rect.fromLTRB(2, 2, w - 2, h - 2), 2, pressedPaint);
    }
  }

  /** The click and the pressed shading come in every state. */
  override onTapDown(_info: TapDownInfo): boolean {
    this.soundHelper.playClickSound();
    this.isPressed = true;
    return false;
  }

  override onTapUp(_info: TapUpInfo): boolean {
    this.isPressed = false;
    if (this.controller.gameState === GameState.PLAY) this.addStack();
    return false;
  }

  override onTapCancel(): boolean {
    this.isPressed = false;
    return false;
  }
}
