/*
 * Labels a popup button, clicks on touch down and swaps the current route for the upgrades when
 * pressed.
 */
import { RouteNavigator } from "../../../framework/route-navigator";
import { tr } from "../../../framework/translations";
import type { TapDownInfo } from "../../../quarrow";
import { AppRoutes } from "../../../routes/app-routes";
import { SoundHelper } from "../sound-helper";
import { PopupButtonComponent } from "./popup-button-component";

/** UPGRADE: the upgrades take the play screen's place, so going back from them returns home. */
export class BtnUpgradeComponent extends PopupButtonComponent {
  readonly soundHelper = SoundHelper.to;

  protected labelText(): string {
    return tr("upgrade").toUpperCase();
  }

  /**
   * The sound comes first, then the base class handles the touch and its result is passed on.
   */
  override onTapDown(info: TapDownInfo): boolean {
    this.soundHelper.playClickSound();
    return super.onTapDown(info);
  }

  protected onPressed(): void {
    // The navigation is not awaited.
    void RouteNavigator.to.offNamed(AppRoutes.UPGRADE);
  }
}
