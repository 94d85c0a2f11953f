import type { AppLifecycleSource } from "../../platform/app-lifecycle";
import { GameState } from "./game-state";

export interface FollowAppLifecycleOptions {
  readonly lifecycle: AppLifecycleSource;
  /** The game's engine loop. */
  readonly engine: { pauseEngine(): void; resumeEngine(): void };
  readonly gameState: () => GameState;
  /** The intro music's hold while the app is away. */
  readonly sound: { pause(): void; resume(): void };
}

/**
 * Keeps a play screen's game in step with the app: the engine loop stops whenever the app leaves the front
 * and starts again when it comes back, so the first frame after the return covers no time; the music pauses
 * and resumes with it, except during the count-down and after game over, when nothing of it is held. The
 * game state is left as it is. Returns what ends the following.
 */
export function followAppLifecycle({
  lifecycle,
  engine,
  gameState,
  sound,
}: FollowAppLifecycleOptions): () => void {
  return lifecycle.addObserver((state) => {
    const current = gameState();
    const touchesSound = current !== GameState.COUNT_DOWN && current !== GameState.GAME_OVER;
    if (state === "resumed") {
      engine.resumeEngine();
      if (touchesSound) sound.resume();
    } else {
      engine.pauseEngine();
      if (touchesSound) sound.pause();
    }
  });
}
