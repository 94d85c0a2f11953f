import { ObjectType } from "../../../data/models/object-type";
import { type Canvas, Paint, Quarrow, Rect, Sprite, type TapUpInfo, Vector2 } from "../../../quarrow";
import { GameState } from "../../game/game-state";
import { r } from "../world-scale";
import { type DiagonalComponent, diagonalColor } from "./diagonal-component";
import { ObjectButtonComponent } from "./object-button-component";

const selectionColor = 0xffff9800;

/**
 * A button under the board that selects the first piece of its stock; the next tap on a free cell places
 * it. It shows the stock's count at its top left and an underline while it is the selected button.
 */
export abstract class BtnDiagonalComponent extends ObjectButtonComponent {
  protected background: Sprite | null = null;
  private readonly iconPaint = new Paint({ color: diagonalColor, style: "stroke" });
  private readonly selectionPaint = new Paint({ color: selectionColor });

  /** The piece type the button serves. */
  abstract readonly type: ObjectType;

  /** Size and position in layout units; only the size's x is used. */
  constructor(gridSize: Vector2, gridPosition: Vector2) {
    super({ gridSize, gridPosition });
  }

  /** The pieces this button places, oldest first. */
  get stock(): readonly DiagonalComponent[] {
    const controller = this.controller;
    return this.type === ObjectType.DIAGONAL_LTRB
      ? controller.diagonalLTRBStock
      : controller.diagonalLBRTStock;
  }

  override onLoad(): Promise<void> | void {
    this.background = new Sprite(Quarrow.images.fromCache("button_05.png"));
    return super.onLoad();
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

  /** The button and its piece's icon; the count and the underline change. */
  override renderCached(canvas: Canvas): void {
    this.background?.render(canvas, this.size);
    this.iconPaint.strokeWidth = r(2);
    const [from, to] = this.iconLine(this.width, this.height);
    canvas.drawLine(from, to, this.iconPaint);
  }

  override render(canvas: Canvas): void {
    const w = this.width;
    const h = this.height;
    this.textPaint.render(canvas, String(this.stock.length), Vector2.zero());
    if (this.controller.selectedButton === this) {
      canvas.drawRect(Rect.fromLTRB(0.05 * w, h, 0.95 * w, h + 3), this.selectionPaint);
    }
  }
}
