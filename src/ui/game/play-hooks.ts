import type { TickerFactory } from "../../quarrow";
import type { MyGame } from "../quarrow/my-game";
import type { GameControllerOptions } from "./base-game-controller";

/** What a development build may hand the play screens: a clock, the controller's options, debug hooks. */
export interface PlayHookSet {
  /** A manual clock when the page asked for one; the display's clock otherwise. */
  readonly tickerFactory: TickerFactory | undefined;
  /** The options the play route's binding builds its controller with (a seeded random source). */
  controllerOptions(): Omit<GameControllerOptions, "registry">;
  /** Puts the page's debug object on `game`; called before the game is mounted. */
  attach(game: MyGame): void;
}

let installed: PlayHookSet | undefined;

/**
 * The play screens' development hooks. Only a development entry installs them (before the app starts);
 * in a production build nothing does, so `current` stays undefined and play runs on its own clock and chance.
 */
export const PlayHooks = {
  get current(): PlayHookSet | undefined {
    return installed;
  },
  install(hooks: PlayHookSet): void {
    installed = hooks;
  },
};
