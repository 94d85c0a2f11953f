import { tr } from "../../../framework/translations";
import { ColorFilter, Paint, TextPaint } from "../../../quarrow";
import { BaseGameController } from "../../game/base-game-controller";
import { GameState } from "../../game/game-state";
import { GameColors } from "./game-colors";
import { PopupButtonComponent } from "./popup-button-component";

/**
 * WATCH: asks the play screen for the rewarded ad, once a game. Until an ad is held a tap does nothing,
 * so the game's one request is not spent on nothing. Once asked, the button looks used.
 */
export class BtnWatchAdsComponent extends PopupButtonComponent {
  readonly controller = BaseGameController.to;
  private readonly usedTextPaint = new TextPaint({
    style: { ...this.textPaint.style, color: GameColors.white30 },
  });
  private readonly usedPaint = new Paint({
    color: GameColors.white,
    colorFilter: new ColorFilter(GameColors.black54, "srcATop"),
  });

  protected labelText(): string {
    return tr("watch");
  }

  protected override pictureShade(): Paint {
    return this.controller.watchAds.peek() ? this.usedPaint : super.pictureShade();
  }

  /** The label follows the controller's text every frame, centred anew. */
  override update(dt: number): void {
    super.update(dt);
    const label = this.textComponent;
    if (label === null) return;
    const paint = this.controller.watchAds.peek() ? this.usedTextPaint : this.textPaint;
    if (label.textRenderer !== paint) label.textRenderer = paint;
    label.text = this.controller.watchAdsText.peek();
    this.centreLabel();
  }

  protected onPressed(): void {
    if (this.controller.gameState !== GameState.GAME_OVER || !this.controller.isRewardedAdLoaded) return;
    this.controller.watchAds.value = true;
  }
}
