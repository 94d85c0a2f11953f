import { AuthService } from "../../../auth/auth-service";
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
import { convertLayout } from "../layout-units";
import { myGameRef } from "../my-game-ref";
import { sp } from "../world-scale";
import { GameColors } from "./game-colors";
import { coinFormat } from "./number-formats";

/**
 * The player's coin balance at the top right. It has no size: the number hangs to the left of its
 * position and the coin icon to the left of the number, so a longer balance grows leftwards.
 */
export class CoinInfoComponent extends HasGameRef(PositionComponent, myGameRef) {
  readonly gridPosition: Vector2;
  readonly numberFormat = coinFormat;
  readonly authService = AuthService.to;
  textPaint: TextPaint | null = null;
  coin: Sprite | null = null;
  iconSize = Vector2.zero();

  constructor(options: { gridPosition: Vector2 }) {
    super();
    this.gridPosition = options.gridPosition.clone();
  }

  override async onLoad(): Promise<void> {
    const paint = new TextPaint({
      style: {
        color: GameColors.white,
        fontSize: sp(this.gameRef.isTablet ? 13 : 16),
        fontFamily: FontFamily.bmjua,
      },
    });
    this.textPaint = paint;
    const side = paint.measureTextHeight("123456789");
    this.iconSize = new Vector2(side, side);
    this.coin = await Sprite.load("coin_01.png");
  }

  override onGameResize(size: Vector2): void {
    this.position.setFrom(convertLayout(this.gameRef, this.gridPosition));
    super.onGameResize(size);
  }

  /** Read anew every frame, without subscribing; no user or no count shows 0. */
  get balanceText(): string {
    return this.numberFormat.format(this.authService.appUserObservable.peek()?.coin ?? 0);
  }

  override render(canvas: Canvas): void {
    const paint = this.textPaint;
    if (paint === null) return;
    const text = this.balanceText;
    const textWidth = paint.measureTextWidth(text);
    const side = this.iconSize.x;
    paint.render(canvas, text, Vector2.zero(), { anchor: Anchor.topRight });
    this.coin?.render(canvas, this.iconSize, {
      position: new Vector2(-textWidth - side / 2, 0.5),
      anchor: Anchor.topRight,
    });
  }
}
