import type { Rx } from "../../framework/observable";
import type { AdBonusController } from "./ad/rewarded-ad-flow";
import type { GameState } from "./game-state";

/** What the play screens read and call of the rules controller. */
export interface PlayController extends AdBonusController {
  readonly gameStateObservable: Rx<GameState>;
  /** The watch request of the result popup. */
  readonly watchAds: Rx<boolean>;
  /** The pause and play switch. */
  gameStart(): void;
}

/** What the play screens read of the home state: the low-energy warning. */
export interface WarningSource {
  readonly isWarningVisible: Rx<boolean>;
  /** ARGB. */
  readonly warningColor: Rx<number>;
}
