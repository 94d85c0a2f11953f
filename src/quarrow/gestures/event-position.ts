import type { Vector2 } from "../math/vector2";

/** What an event position needs of the root game. */
export interface EventPositionGame {
  convertGlobalToLocalCoordinate(point: Vector2): Vector2;
  readonly viewportProjector: { unprojectVector(point: Vector2): Vector2 };
  readonly projector: { unprojectVector(point: Vector2): Vector2 };
}

/**
 * The positions of one event in four kinds of coordinates, each computed at its first read and kept, so
 * a later camera move does not change a position already read.
 */
export class EventPosition {
  private _global: Vector2 | null = null;
  private _widget: Vector2 | null = null;
  private _viewport: Vector2 | null = null;
  private _game: Vector2 | null = null;

  constructor(
    private readonly gameRef: EventPositionGame,
    private readonly rawGlobal: Vector2,
  ) {}

  /** The raw position in page coordinates. */
  get global(): Vector2 {
    this._global ??= this.rawGlobal.clone();
    return this._global;
  }

  /** Relative to the game's view (unchanged while the game is not attached). */
  get widget(): Vector2 {
    this._widget ??= this.gameRef.convertGlobalToLocalCoordinate(this.global);
    return this._widget;
  }

  get viewport(): Vector2 {
    this._viewport ??= this.gameRef.viewportProjector.unprojectVector(this.widget.clone());
    return this._viewport;
  }

  /** In the game's frame: through the camera, its shake included. */
  get game(): Vector2 {
    this._game ??= this.gameRef.projector.unprojectVector(this.widget.clone());
    return this._game;
  }
}
