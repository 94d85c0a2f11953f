/*
 * Joins the raw details of a tap or drag to the game they happened in, so that components can read
 * positions in the game's coordinates. The classes with a position pass the raw global point up to
 * PositionInfo, which makes an EventPosition only when one is asked for.
 */
import type { Vector2 } from "../math/vector2";
import { EventPosition, type EventPositionGame } from "./event-position";
import type {
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  TapDownDetails,
  TapUpDetails,
} from "./gesture-details";

/** One gesture report as the game's components receive it. */
export class BaseInfo<D> {
  constructor(
    readonly game: EventPositionGame,
    readonly raw: D,
  ) {}
}

/** A report with a pointer position. */
export class PositionInfo<D> extends BaseInfo<D> {
  private _eventPosition: EventPosition | null = null;

  constructor(
    game: EventPositionGame,
    readonly rawPosition: Vector2,
    raw: D,
  ) {
    super(game, raw);
  }

  get eventPosition(): EventPosition {
    // Dispatch hands the same info to each component it reaches, so they share one EventPosition
    // and the conversions it has kept.
    this._eventPosition ??= new EventPosition(this.game, this.rawPosition);
    return this._eventPosition;
  }
}

export class TapDownInfo extends PositionInfo<TapDownDetails> {
  constructor(game: EventPositionGame, raw: TapDownDetails) {
    super(game, raw.globalPosition, raw);
  }
}

export class TapUpInfo extends PositionInfo<TapUpDetails> {
  constructor(game: EventPositionGame, raw: TapUpDetails) {
    super(game, raw.globalPosition, raw);
  }
}

export class DragStartInfo extends PositionInfo<DragStartDetails> {
  constructor(game: EventPositionGame, raw: DragStartDetails) {
    super(game, raw.globalPosition, raw);
  }
}

export class DragUpdateInfo extends PositionInfo<DragUpdateDetails> {
  constructor(game: EventPositionGame, raw: DragUpdateDetails) {
    super(game, raw.globalPosition, raw);
  }

  /**
   * The move as the recogniser measured it, in global coordinates; unlike eventPosition it does
   * not go through the camera.
   */
  get delta(): Vector2 {
    return this.raw.delta;
  }
}

/** The end of a drag; it has no position. */
export class DragEndInfo extends BaseInfo<DragEndDetails> {
  get velocity(): Vector2 {
    return this.raw.velocity;
  }
}
