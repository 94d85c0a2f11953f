import {
  Anchor,
  type Canvas,
  HasGameRef,
  PositionComponent,
  Sprite,
  TextPaint,
  Vector2,
} from "../../../quarrow";
import { FontFamily } from "../../../theme/fonts";
import { BaseGameController } from "../../game/base-game-controller";
import { convertLayout } from "../layout-units";
import { myGameRef } from "../my-game-ref";
import { sp } from "../world-scale";
import { GameColors } from "./game-colors";

/** Each coin picked up adds this many per cent to the game's coins at its end. */
const bonusPercentPerCoin = 2;

/** The BONUS panel: the coin bonus that the coins picked up so far will add. */
export class MenuComponent extends HasGameRef(PositionComponent, myGameRef) {
  readonly gridSize: Vector2;
  readonly gridPosition: Vector2;
  readonly controller = BaseGameController.to;
  textPaint: TextPaint | null = null;
  coinPaint: TextPaint | null = null;
  back: Sprite | null = null;
  coin: Sprite | null = null;
  unit = Vector2.zero();
  isTablet = false;

  constructor(options: { gridSize: Vector2; gridPosition: Vector2 }) {
    super();
    this.gridSize = options.gridSize.clone();
    this.gridPosition = options.gridPosition.clone();
  }

  override async onLoad(): Promise<void> {
    const game = this.gameRef;
    this.unit = convertLayout(game, new Vector2(1, 1));
    this.size.setValues(this.unit.x * this.gridSize.x, this.unit.y * this.gridSize.y);
    this.isTablet = game.isTablet;
    this.textPaint = new TextPaint({
      style: {
        color: GameColors.white,
        fontSize: sp(this.isTablet ? 13 : 14),
        fontFamily: FontFamily.archivo,
      },
    });
    this.coinPaint = new TextPaint({
      style: {
        color: GameColors.white,
        fontSize: sp(this.isTablet ? 11 : 14),
        fontFamily: FontFamily.archivo,
      },
    });
    [this.back, this.coin] = await Promise.all([
      Sprite.load("container_type_04.png"),
      Sprite.load("coin_01.png"),
    ]);
  }

  override onGameResize(size: Vector2): void {
    this.position.setFrom(convertLayout(this.gameRef, this.gridPosition));
    super.onGameResize(size);
  }

  /** The bonus as the panel writes it: 5 coins picked up give "10%". */
  get bonusText(): string {
    return `${this.controller.coinPack * bonusPercentPerCoin}%`;
  }

  /** The coin icon's centre line, in the panel's frame. */
  private get centre(): number {
    const uy = this.unit.y;
    return uy * 1.5 + ((this.gridSize.y - (this.isTablet ? 1 : 1.5)) * uy) / 2;
  }

  /** The panel, its title and the coin icon; only the bonus changes. */
  override renderCached(canvas: Canvas): void {
    const { x: ux, y: uy } = this.unit;
    const tablet = this.isTablet;
    this.back?.render(canvas, this.size);
    this.textPaint?.render(canvas, "BONUS", new Vector2(this.width / 2, uy * (tablet ? 2.5 : 1.5)), {
      anchor: Anchor.bottomCenter,
    });
    const side = tablet ? 1.8 * ux : ux;
    this.coin?.render(canvas, new Vector2(side, side), {
      position: new Vector2(tablet ? 1.5 * ux : 0.5 * ux, this.centre - side / 2),
    });
  }

  override render(canvas: Canvas): void {
    const ux = this.unit.x;
    const tablet = this.isTablet;
    const centre = this.centre;
    this.coinPaint?.render(
      canvas,
      this.bonusText,
      new Vector2(this.width - (tablet ? ux : 0.5 * ux), centre),
      {
        anchor: Anchor.centerRight,
      },
    );
  }
}
