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
import { GameMode } from "../../../rules/game-mode";
import { FontFamily } from "../../../theme/fonts";
import { BaseGameController } from "../../game/base-game-controller";
import { myGameRef } from "../my-game-ref";
import { h, r, sp, w } from "../world-scale";
import { BtnHomeComponent } from "./btn-home-component";
import { BtnRetryComponent } from "./btn-retry-component";
import { BtnUpgradeComponent } from "./btn-upgrade-component";
import { BtnWatchAdsComponent } from "./btn-watch-ads-component";
import { GameColors } from "./game-colors";
import { electricityFormat } from "./number-formats";

/** The popup's height in design units at which its rows stand where the design put them. */
const designPopupHeight = 500;

/**
 * The design height of the ad band, from the coins' rule to the total's: the bonus rows and WATCH. A game
 * without the ad closes it up, its rules meeting in one, and its popup is that much shorter.
 */
export const adBandHeight = 120;

/** Whether a game of `gameMode` can pay a rewarded ad: the normal game only. */
export function offersRewardedAd(gameMode: number): boolean {
  return gameMode !== GameMode.CHALLENGE;
}

function bmjua(color: number, size: number): TextPaint {
  return new TextPaint({ style: { color, fontSize: sp(size), fontFamily: FontFamily.bmjua } });
}

export interface GameResultOptions {
  position: Vector2;
  /** The popup panel's size. */
  size: Vector2;
  /** Sends the popup back up; the retry calls it. */
  slideBack: () => void;
}

/**
 * The figures of the last game over inside the popup, drawn every frame from the controller: the
 * electricity, the coin rate, the coins with their pick-up bonus, the bonus a rewarded ad would add and
 * the total, above the WATCH, RETRY, UPGRADE and HOME buttons. The challenge has no ad: no ad row and no
 * WATCH button.
 */
export class GameResultComponent extends HasGameRef(PositionComponent, myGameRef) {
  readonly controller = BaseGameController.to;
  readonly numberFormat = electricityFormat;
  readonly electricityPaint = bmjua(GameColors.yellowAccent, 16);
  readonly valuePaint = bmjua(GameColors.white, 16);
  readonly ratePaint = bmjua(GameColors.orangeAccent, 14);
  readonly bonusPaint = bmjua(GameColors.greenAccent, 14);
  thunder: Sprite | null = null;
  coin: Sprite | null = null;
  /** Every row and the WATCH button stand this much higher on a popup of another height than the design's. */
  offsetY = 0;
  btnWatchAdsComponent: BtnWatchAdsComponent | null = null;
  private readonly slideBack: () => void;
  private readonly thunderPaint = new Paint({
    color: GameColors.white,
    colorFilter: new ColorFilter(GameColors.yellowAccent, "srcATop"),
  });
  private readonly linePaint = new Paint({ color: GameColors.white, style: "stroke", strokeWidth: 1 });

  constructor(options: GameResultOptions) {
    super({ position: options.position, size: options.size });
    this.slideBack = options.slideBack;
  }

  /** Whether this game can pay a rewarded ad: the normal game only. */
  get offersAd(): boolean {
    return offersRewardedAd(this.gameRef.gameMode);
  }

  /** How far the rows below the ad band move up: the band's height when there is no ad. */
  get closedBand(): number {
    return this.offersAd ? 0 : adBandHeight;
  }

  override async onLoad(): Promise<void> {
    // Told by the panel's height with its ad band, as the normal game has it.
    this.offsetY = this.height + h(this.closedBand) === h(designPopupHeight) ? 0 : h(30);
    const shifted = this.offsetY !== 0;
    const size = new Vector2(this.width - w(80), h(30));
    const at = (top: number) => new Vector2(w(40), h(top - this.closedBand));
    if (this.offersAd) {
      this.btnWatchAdsComponent = new BtnWatchAdsComponent({
        position: new Vector2(w(40), h(210) - this.offsetY),
        size,
      });
      this.add(this.btnWatchAdsComponent);
    }
    this.add(new BtnRetryComponent({ position: at(shifted ? 280 : 320), size, slideBack: this.slideBack }));
    this.add(new BtnUpgradeComponent({ position: at(shifted ? 320 : 360), size }));
    this.add(new BtnHomeComponent({ position: at(shifted ? 360 : 400), size }));
    [this.thunder, this.coin] = await Promise.all([
      Sprite.load("thunder_icon.png"),
      Sprite.load("coin_01.png"),
    ]);
  }

  /** The total: the earned coins, plus the ad bonus once the ad has paid out. */
  get totalCoins(): number {
    const c = this.controller;
    return c.isAdBonusReceived ? c.earnedCoin + c.adBonusCoin : c.earnedCoin;
  }

  override render(canvas: Canvas): void {
    const c = this.controller;
    const right = this.width - w(40);
    const y = (designY: number) => h(designY) - this.offsetY;
    const value = (text: string, paint: TextPaint, designY: number) =>
      paint.render(canvas, text, new Vector2(right, y(designY)), { anchor: Anchor.centerRight });
    const line = (designY: number) =>
      canvas.drawLine(new Vector2(w(40), y(designY)), new Vector2(right, y(designY)), this.linePaint);
    const coinIcon = (designY: number) =>
      this.coin?.render(canvas, new Vector2(r(20), r(20)), { position: new Vector2(w(36), y(designY)) });
    const below = this.closedBand;

    this.thunder?.render(canvas, new Vector2(r(15), r(25)), {
      position: new Vector2(w(40), y(40)),
      overridePaint: this.thunderPaint,
    });
    value(this.numberFormat.format(c.electricity), this.electricityPaint, 52);
    value(c.coinRateText, this.ratePaint, 80);
    line(100);
    coinIcon(110);
    value(`${c.earnedCoin} (+${c.coinBonus})`, this.valuePaint, 118);
    line(140);
    if (this.offersAd) {
      value("BONUS (WATCH ADS)", this.bonusPaint, 160);
      value(`+ ${c.adBonusCoin}`, this.valuePaint, 190);
      line(260);
    }
    coinIcon(270 - below);
    value(String(this.totalCoins), this.valuePaint, 279 - below);
  }
}
