import { ObjectType } from "../../data/models/object-type";
import type { UpgradeObject } from "../../data/models/upgrade-object";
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
    const list = this.homeController.upgradeList.peek();
    const first = (type: ObjectType): UpgradeObject => {
      const upgrade = list.find((candidate) => candidate.type === type);
      if (upgrade === undefined) throw new Error(`The upgrade list has no ${type} upgrade`);
      return upgrade;
    };
    this.startWithAtom(first(ObjectType.ATOM));
    this.cell = first(ObjectType.CELL);
    this.healingPack = first(ObjectType.ENERGY_PACK);
    this.coolingPack = first(ObjectType.COOLING_PACK);
    this.speedPack = first(ObjectType.SPEED_PACK);
    this.diagonalLTRB = first(ObjectType.DIAGONAL_LTRB);
    this.diagonalLBRT = first(ObjectType.DIAGONAL_LBRT);
    this.factoryLine = first(ObjectType.FACTORY);
  }
}
