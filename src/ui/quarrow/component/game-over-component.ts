import { ever } from "../../../framework/observable";
import {
  type Canvas,
  type Curve,
  Curves,
  createEffectController,
  HasGameRef,
  MoveEffect,
  type MoveToEffect,
  Paint,
  PositionComponent,
  Rect,
  type RenderPass,
  Sprite,
  SpriteComponent,
  TextComponent,
  TextPaint,
  Vector2,
} from "../../../quarrow";
import { FontFamily } from "../../../theme/fonts";
import { BaseGameController } from "../../game/base-game-controller";
import { GameState } from "../../game/game-state";
import { myGameRef } from "../my-game-ref";
import { h, sp, w } from "../world-scale";
import { GameColors } from "./game-colors";
import { adBandHeight, GameResultComponent, offersRewardedAd } from "./game-result-component";

/** The popup waits this long after the game ends before it starts to slide in. */
const slideInDelay = 0.3;
const slideDuration = 2;
/** Where the result rows begin in the panel, in design units. */
const resultRowsTop = 70;

/**
 * The result popup: it waits above the game area and, 300 ms after a game ends, slides down to the middle
 * over a dim layer, resting 2.3 s after the end. RETRY sends it back up.
 */
export class GameOverComponent extends HasGameRef(PositionComponent, myGameRef) {
  readonly controller = BaseGameController.to;
  readonly textPaint = new TextPaint({
    style: { color: GameColors.white, fontSize: sp(20), fontFamily: FontFamily.fredoka },
  });
  popup: SpriteComponent | null = null;
  popupX = 0;
  /** The hidden popup's y, just above the game area. */
  popupStartY = 0;
  /** Seconds left before the slide in starts, while one is due. */
  private slideInWait: number | null = null;
  private slide: MoveToEffect | null = null;
  private stopObserving: (() => void) | null = null;
  private readonly dimPaint = new Paint({ color: GameColors.black54 });

  constructor(options: { position: Vector2; size: Vector2 }) {
    super({ position: options.position, size: options.size, priority: 999 });
  }

  override async onLoad(): Promise<void> {
    const band = offersRewardedAd(this.gameRef.gameMode) ? 0 : h(adBandHeight);
    const panelSize = new Vector2(w(300), 0.7 * this.height - band);
    this.popupX = (this.width - panelSize.x) / 2;
    this.popupStartY = -panelSize.y;
    const popup = new SpriteComponent({
      sprite: await Sprite.load("panel_type_05.png"),
      position: new Vector2(this.popupX, this.popupStartY),
      size: panelSize,
    });
    const title = this.textPaint.measureText("GAME OVER");
    popup.add(
      new TextComponent({
        text: "GAME OVER",
        textRenderer: this.textPaint,
        position: new Vector2((panelSize.x - title.x) / 2, h(35)),
      }),
    );
    popup.add(
      new GameResultComponent({
        // As far down as on a tall phone on every screen: on a squarer one (a 16:9 phone, the portrait frame
        // of a desktop window) 10 units higher would put the first row's bolt on the title's rule.
        position: new Vector2(0, h(resultRowsTop)),
        size: panelSize,
        slideBack: () => this.slideBack(),
      }),
    );
    this.popup = popup;
    this.add(popup);
    this.stopObserving = ever(this.controller.gameStateObservable, (state) => this.observeGameState(state));
  }

  override onRemove(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    super.onRemove();
  }

  /** A game over starts the wait before the slide; other states change nothing. */
  observeGameState(state: GameState): void {
    if (state === GameState.GAME_OVER) this.slideInWait = slideInDelay;
  }

  override update(dt: number): void {
    if (this.slideInWait === null) return;
    this.slideInWait -= dt;
    if (this.slideInWait > 0) return;
    this.slideInWait = null;
    this.moveTo(new Vector2(this.popupX, (this.height + this.popupStartY) / 2), Curves.linearToEaseOut);
  }

  /** Back above the game area; a slide in still under way stops first, so the two never add up. */
  slideBack(): void {
    this.slideInWait = null;
    this.moveTo(new Vector2(this.popupX, this.popupStartY), Curves.fastLinearToSlowEaseIn);
  }

  private moveTo(destination: Vector2, curve: Curve): void {
    const popup = this.popup;
    if (popup === null) return;
    this.slide?.removeFromParent();
    this.slide = MoveEffect.to(destination, createEffectController({ duration: slideDuration, curve }));
    popup.add(this.slide);
  }

  /** Wholly above the game area the popup shows nothing, so it is not drawn at all. */
  override renderTree(canvas: Canvas, pass?: RenderPass): void {
    const popup = this.popup;
    if (popup !== null && popup.y + popup.height <= 0) return;
    super.renderTree(canvas, pass);
  }

  /** The dim layer, under the popup, from the moment it leaves its place until the next game starts. */
  override render(canvas: Canvas): void {
    const popup = this.popup;
    if (popup === null || this.controller.gameState !== GameState.GAME_OVER || popup.y <= this.popupStartY)
      return;
    canvas.drawRect(Rect.fromLTWH(0, 0, this.width, this.height), this.dimPaint);
  }
}
