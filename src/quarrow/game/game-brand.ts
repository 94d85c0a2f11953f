import { MixinBrand } from "../components/mixins/mixin-brand";
import type { Vector2 } from "../math/vector2";

/** What the component tree needs of its root game. */
export interface GameHandle {
  /** The last size given to `onGameResize`; reading it before the first resize fails. */
  readonly canvasSize: Vector2;
  readonly hasCanvasSize: boolean;
  /** Has the game paint its cached layer anew before it next draws it; absent where there is none. */
  invalidateCachedLayer?(): void;
}

export const gameBrand = new MixinBrand<GameHandle>("Game");
