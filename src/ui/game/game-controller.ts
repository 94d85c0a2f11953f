import { ObjectType } from "../../data/models/object-type";
import { debugLog } from "../../logging/debug-log";
import { BaseGameController, type GameControllerOptions } from "./base-game-controller";
import { gameWorldFactory } from "./game-world-factory";

/** The rules controller of the normal game: the upgrades in force are those the player bought. */
export class GameController extends BaseGameController {
  constructor(options: GameControllerOptions = {}) {
    super(options, gameWorldFactory);
  }

  /** Completes at once: every value is set before the first wait. */
  override async initBaseObject(): Promise<void> {
    debugLog.print("GameController initBaseObject");
    this.homeController.isWarningVisible.value = false;
    this.startWithAtom(this.listedUpgrade(ObjectType.ATOM));
    this.cell = this.listedUpgrade(ObjectType.CELL);
    this.healingPack = this.listedUpgrade(ObjectType.ENERGY_PACK);
    this.coolingPack = this.listedUpgrade(ObjectType.COOLING_PACK);
    this.speedPack = this.listedUpgrade(ObjectType.SPEED_PACK);
    this.diagonalLTRB = this.listedUpgrade(ObjectType.DIAGONAL_LTRB);
    this.diagonalLBRT = this.listedUpgrade(ObjectType.DIAGONAL_LBRT);
    this.factoryLine = this.listedUpgrade(ObjectType.FACTORY);
  }
}
