import type { BaseGameController } from "../../src/ui/game/base-game-controller";
import { GameState } from "../../src/ui/game/game-state";
import { BorderComponent } from "../../src/ui/quarrow/component/border-component";

/** What ended a game: the atom touched a strip, the second's drain or a stone took the last energy. */
export type EndingCause = "strip" | "drain" | "stone";
export const endingCauses: readonly EndingCause[] = ["strip", "drain", "stone"];

/** One game over that took effect, with what called it and the state it left. */
export interface Ending {
  /** The rule running when the game ended; none when the game over came from anywhere else. */
  readonly cause: EndingCause | null;
  readonly from: GameState;
}

/**
 * Watches the three ways a game may end by wrapping them on the live objects (the strips' contact, the
 * second's rules and the stone's hit): each game over that takes effect is recorded with the rule that was
 * running, so that a game is counted by its real cause and a game over from anywhere else shows.
 */
export class EndingWatch {
  /** The endings since the last `take`. */
  private endings: Ending[] = [];
  private running: EndingCause | null = null;

  constructor(controller: BaseGameController) {
    this.during(controller, "useEnergy", "drain");
    this.during(controller, "hitStone", "stone");
    for (const child of controller.mapComponent?.children ?? []) {
      if (child instanceof BorderComponent) this.during(child, "onCollisionStart", "strip");
    }
    const gameOver = controller.gameOver.bind(controller);
    controller.gameOver = () => {
      const from = controller.gameState;
      const ended = gameOver();
      if (from !== GameState.GAME_OVER && controller.gameState === GameState.GAME_OVER) {
        this.endings.push({ cause: this.running, from });
      }
      return ended;
    };
  }

  /** The endings recorded since the last call, leaving none. */
  take(): Ending[] {
    const taken = this.endings;
    this.endings = [];
    return taken;
  }

  private during<T extends object, K extends keyof T & string>(target: T, name: K, cause: EndingCause): void {
    const method = target[name] as unknown as (...args: unknown[]) => unknown;
    const wrapped = (...args: unknown[]) => {
      const outer = this.running;
      this.running = cause;
      try {
        return method.apply(target, args);
      } finally {
        this.running = outer;
      }
    };
    (target as Record<string, unknown>)[name] = wrapped;
  }
}
