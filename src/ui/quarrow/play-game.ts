import { HasCollisionDetection, HasDraggables, HasTappables, QuarrowGame, type Vector2 } from "../../quarrow";
import type { GameMode } from "../../rules/game-mode";

/**
 * The root game as the game's components find it above them: what they read of it besides the engine's
 * own. `MyGame` is the one kind; the components name this class, not `MyGame`, which builds them.
 */
export abstract class PlayGame extends HasDraggables(HasCollisionDetection(HasTappables(QuarrowGame))) {
  /** The normal game or the challenge. */
  abstract readonly gameMode: GameMode;
  /** The layout grid in force: 20 × 40, or 40 × 60 on a tablet. */
  abstract readonly grid: Vector2;
  /** The game view's shortest side exceeds 600 logical pixels. */
  abstract readonly isTablet: boolean;
}
