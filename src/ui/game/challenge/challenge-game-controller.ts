import { BaseGameController, type GameControllerOptions } from "../base-game-controller";

/** The fixed levels of the challenge; the atom's rises to `modifiedAtom` once a modifier applies. */
export const challengeLevels = {
  atom: 1,
  modifiedAtom: 5,
  factory: 9,
  others: 1,
} as const;

/**
 * The rules controller of the challenge: fixed upgrade levels (in memory only), one rule modifier from the
 * current challenge, coins kept on the device and the score sent for the challenge that was current when the
 * route was entered.
 */
export class ChallengeGameController extends BaseGameController {
  /** The challenge this game scores for, taken at construction; none: nothing is sent. */
  readonly challengeId: string | undefined;

  constructor(options: GameControllerOptions = {}) {
    super(options);
    this.challengeId = this.homeController.currentChallenge.peek()?.id;
  }

  override async initBaseObject(): Promise<void> {
    throw new Error("not yet");
  }

  /** Applies the modifier named by the challenge's mode text; any other text changes nothing. */
  setChallengeMode(_mode: string): void {
    throw new Error("not yet");
  }

  /** Gives the ATOM upgrade `level` in memory and takes its start values. */
  initAtom(_level: number): void {
    throw new Error("not yet");
  }
}
