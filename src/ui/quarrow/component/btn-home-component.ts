import { AuthService } from "../../../auth/auth-service";
import { RouteNavigator } from "../../../framework/route-navigator";
import { tr } from "../../../framework/translations";
import type { TapDownInfo } from "../../../quarrow";
import { SoundHelper } from "../sound-helper";
import { PopupButtonComponent } from "./popup-button-component";

/** HOME: back to the home screen below the play screen, with the user's figures redrawn there. */
export class BtnHomeComponent extends PopupButtonComponent {
  readonly authService = AuthService.to;
  readonly soundHelper = SoundHelper.to;

  protected labelText(): string {
    return tr("home");
  }

  override onTapDown(info: TapDownInfo): boolean {
    this.soundHelper.playClickSound();
    return super.onTapDown(info);
  }

  protected onPressed(): void {
    this.authService.refreshUser();
    RouteNavigator.to.back();
  }
}
