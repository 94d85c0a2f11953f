import { ChallengeMode } from "../../../data/models/challenge-mode";
import { doubleText } from "../../../data/models/double-text";
import { ObjectType } from "../../../data/models/object-type";
import type { UpgradeObject } from "../../../data/models/upgrade-object";
import { challengeCoinRate } from "../../../rules/coins";
import { BaseGameController, type GameControllerOptions } from "../base-game-controller";
import { gameWorldFactory } from "../game-world-factory";

/** The fixed levels of the challenge; the atom's rises to `modifiedAtom` once a modifier applies. */
export const challengeLevels = {
  atom: 1,
  modifiedAtom: 5,
  factory: 9,
  others: 1,
} as const;

/**
 * The rules controller of the challenge: fixed upgrade levels (in memory only: the stored levels and prices
 * stay), one rule modifier from the current challenge, coins kept on the device and the score sent for the
 * challenge that was current when the route was entered.
 */
export class ChallengeGameController extends BaseGameController {
  /**
   * The challenge this game scores for, taken when the route is entered: a challenge that ends during the
   * game still gets its score. None: nothing is sent.
   */
  readonly challengeId: string | undefined;

  constructor(options: GameControllerOptions = {}) {
    super(options, gameWorldFactory);
    this.challengeId = this.homeController.currentChallenge.peek()?.id;
  }

  /** Completes at once: every value is set before the first wait. */
  override async initBaseObject(): Promise<void> {
    this.homeController.isWarningVisible.value = false;
    this.coinRateText = "1%";
    this.initAtom(challengeLevels.atom);
    this.cell = this.atChallengeLevel(ObjectType.CELL, challengeLevels.others);
    this.healingPack = this.atChallengeLevel(ObjectType.ENERGY_PACK, challengeLevels.others);
    this.coolingPack = this.atChallengeLevel(ObjectType.COOLING_PACK, challengeLevels.others);
    this.speedPack = this.atChallengeLevel(ObjectType.SPEED_PACK, challengeLevels.others);
    this.diagonalLTRB = this.atChallengeLevel(ObjectType.DIAGONAL_LTRB, challengeLevels.others);
    this.diagonalLBRT = this.atChallengeLevel(ObjectType.DIAGONAL_LBRT, challengeLevels.others);
    this.factoryLine = this.atChallengeLevel(ObjectType.FACTORY, challengeLevels.factory);
  }

  /**
   * Applies the modifier named by the challenge's mode text (exact, case-sensitive) and raises the atom to
   * its challenge level; any other text changes nothing. The damages are multiplied, so each further call
   * multiplies them again.
   */
  setChallengeMode(mode: string): void {
    const named = ChallengeMode.byName(mode);
    if (named !== undefined) this.challengeMode = named;
    switch (this.challengeMode) {
      case undefined:
        return;
      case ChallengeMode.visibility:
        this.isInvisible = true;
        break;
      case ChallengeMode.speed:
        this.timeScale = 2;
        this.multiplyDamages(2);
        break;
      case ChallengeMode.factory:
        this.productionMultiplier = 3;
        this.skillDuration = 40;
        this.multiplyDamages(2);
        break;
      case ChallengeMode.onePunch:
        this.productionMultiplier = 5;
        this.skillDuration = 40;
        this.multiplyDamages(100);
        break;
    }
    this.initAtom(challengeLevels.modifiedAtom);
  }

  /** Gives the ATOM upgrade `level` in memory and takes its start values. */
  initAtom(level: number): void {
    const atoms = this.homeController.upgradeList
      .peek()
      .filter((upgrade) => upgrade.type === ObjectType.ATOM);
    const atom = atoms[atoms.length - 1];
    if (atom === undefined) throw new Error("The upgrade list has no ATOM upgrade");
    atom.setLevelForChallenge(level);
    this.startWithAtom(atom);
  }

  /** The challenge's coins: 1 % of the electricity, with the same bonus and ad bonus as the normal game. */
  override calculateCoin(): void {
    this.calculateCoinAtRate(challengeCoinRate);
  }

  /** The challenge stores no statistics: only the analytics event. */
  override saveDataToLocal(): void {
    this.logGameOver();
  }

  /** Keeps the coins on the device and sends the game's electricity as the challenge score. */
  override updateCoin(coins: number): void {
    this.authService.changeCoinOnDevice(coins);
    if (this.challengeId === undefined) return;
    this.authService.updateChallengeDataToServer(this.challengeId, doubleText(this.electricity));
  }

  private atChallengeLevel(type: ObjectType, level: number): UpgradeObject {
    const upgrade = this.listedUpgrade(type);
    upgrade.setLevelForChallenge(level);
    return upgrade;
  }

  private multiplyDamages(factor: number): void {
    this.stoneDamage *= factor;
    this.hardStoneDamage *= factor;
  }
}
