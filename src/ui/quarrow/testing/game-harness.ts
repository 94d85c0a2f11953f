import type { TickerFactory } from "../../../quarrow";
import type { GameControllerOptions } from "../../game/base-game-controller";
import type { MyGame } from "../my-game";
import { testGameFromAddress } from "./test-game-harness";

/** What a play screen takes from a test game: the clock, the controller's seeded options, the debug hooks. */
export interface GameHarnessHooks {
  /** A manual clock when the page asked for one; the display's clock otherwise. */
  readonly tickerFactory: TickerFactory | undefined;
  /** The options the play route's binding builds its controller with (a seeded random source). */
  controllerOptions(): Omit<GameControllerOptions, "registry">;
  /** Puts the page's debug object on `game`; call it before the game is mounted. */
  attach(game: MyGame): void;
}

/**
 * The test game of this page, when its address asked for one ("?testGame&seed=42&clock=manual"). Only the
 * dev server and test builds have it: in a production build `current` is undefined and the harness itself
 * is left out of the bundle.
 */
export const GameHarness: { readonly current: GameHarnessHooks | undefined } = {
  current: import.meta.env.DEV ? testGameFromAddress() : undefined,
};
