import { ObjectType } from "../../../data/models/object-type";
import { r, sp } from "../../../framework/design-scale";
import {
  type Canvas,
  HasGameRef,
  Paint,
  PositionComponent,
  Quarrow,
  Rect,
  Sprite,
  type TapDownInfo,
  Tappable,
  type TapUpInfo,
  TextPaint,
  Vector2,
} from "../../../quarrow";
import { FontFamily } from "../../../theme/fonts";
import { BaseGameController } from "../../game/base-game-controller";
import { GameState } from "../../game/game-state";
import { convertLayout } from "../layout-units";
import { myGameRef } from "../my-game-ref";
import { SoundHelper } from "../sound-helper";
import { type DiagonalComponent, diagonalColor } from "./diagonal-component";

const countColor = 0xffffab40;
const selectionColor = 0xffff9800;

/**
 * A button under the board that selects the first piece of its stock; the next tap on a free cell places
 * it. It shows the stock's count at its top left and an underline while it is the selected button.
 */
export abstract class BtnDiagonalComponent extends Tappable(HasGameRef(PositionComponent, myGameRef)) {
  readonly gridSize: Vector2;
  readonly gridPosition: Vector2;
  readonly controller: BaseGameController;
  readonly soundHelper: SoundHelper;
  readonly textPaint: TextPaint;
  protected background: Sprite | null = null;
  private readonly iconPaint = new Paint({ color: diagonalColor, style: "stroke" });
  private readonly selectionPaint = new Paint({ color: selectionColor });

  /** The piece type the button serves. */
  abstract readonly type: ObjectType;

  /** Size and position in layout units; only the size's x is used. */
  constructor(gridSize: Vector2, gridPosition: Vector2) {
    super();
    this.gridSize = gridSize.clone();
    this.gridPosition = gridPosition.clone();
    this.controller = BaseGameController.to;
    this.soundHelper = SoundHelper.to;
    this.textPaint = new TextPaint({
      style: { color: countColor, fontSize: sp(10), fontFamily: FontFamily.archivo },
    });
  }

  /** The pieces this button places, oldest first. */
  get stock(): readonly DiagonalComponent[] {
    return this.controller[
      this.type === ObjectType.DIAGONAL_LTRB ? "diagonalLTRBStock" : "diagonalLBRTStock"
    ] as DiagonalComponent[];
  }

  /** Both sides from the horizontal layout unit: the height is 0.95 of the width. */
  override onLoad(): void {
    this.background = new Sprite(Quarrow.images.fromCache("button_05.png"));
    const game = this.gameRef;
    const unit = game.size.x / game.grid.x;
    this.size = new Vector2(unit * this.gridSize.x, 0.95 * unit * this.gridSize.x);
  }

  override onGameResize(size: Vector2): void {
    this.position = convertLayout(this.gameRef, this.gridPosition);
    super.onGameResize(size);
  }

  override onTapDown(_info: TapDownInfo): boolean {
    this.soundHelper.playClickSound();
    return false;
  }

  /** Selects the stock's first piece, in play and with a piece in stock; else the selection stays. */
  override onTapUp(_info: TapUpInfo): boolean {
    const controller = this.controller;
    const first = this.stock[0];
    if (controller.gameState !== GameState.PLAY || first === undefined) return false;
    controller.selectedButton = this;
    controller.selectedDiagonal = first;
    return false;
  }

  /** The icon's two ends in the button's frame of `w` × `h`. */
  protected abstract iconLine(w: number, h: number): readonly [Vector2, Vector2];

  override render(canvas: Canvas): void {
    const w = this.width;
    const h = this.height;
    this.background?.render(canvas, this.size);
    this.iconPaint.strokeWidth = r(2);
    const [from, to] = this.iconLine(w, h);
    canvas.drawLine(from, to, this.iconPaint);
    this.textPaint.render(canvas, String(this.stock.length), Vector2.zero());
    if (this.controller.selectedButton === this) {
      canvas.drawRect(Rect.fromLTRB(0.05 * w, h, 0.95 * w, h + 3), this.selectionPaint);
    }
  }
}
