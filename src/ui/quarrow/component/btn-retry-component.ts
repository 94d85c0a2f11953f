import { tr } from "../../../framework/translations";
import type { TapDownInfo } from "../../../quarrow";
import { BaseGameController } from "../../game/base-game-controller";
import { GameState } from "../../game/game-state";
import { SoundHelper } from "../sound-helper";
import { PopupButtonComponent } from "./popup-button-component";

/**
 * RETRY: the popup slides back up and the next game resets at once, its count-down running during the
 * slide. It acts only on a game that is over: the panel still passes under the finger while it leaves.
 */
export class BtnRetryComponent extends PopupButtonComponent {
  readonly controller = BaseGameController.to;
  readonly soundHelper = SoundHelper.to;
  /** Sends the popup back to its place above the game area. */
  private readonly slideBack: () => void;

  constructor(options: ConstructorParameters<typeof PopupButtonComponent>[0] & { slideBack: () => void }) {
    super(options);
    this.slideBack = options.slideBack;
  }

  protected labelText(): string {
    return tr("retry");
  }

  override onTapDown(info: TapDownInfo): boolean {
    this.soundHelper.playClickSound();
    return super.onTapDown(info);
  }

  protected onPressed(): void {
    if (this.controller.gameState !== GameState.GAME_OVER) return;
    this.slideBack();
    this.controller.allReset();
  }
}
