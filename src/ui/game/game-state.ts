/** The state of one game. Members are compared by identity only. */
export class GameState {
  static readonly READY = new GameState("READY");
  static readonly COUNT_DOWN = new GameState("COUNT_DOWN");
  static readonly PLAY = new GameState("PLAY");
  static readonly PAUSE = new GameState("PAUSE");
  static readonly GAME_OVER = new GameState("GAME_OVER");

  /**
   * Stands after the members: static fields initialise from top to bottom, so placed earlier it
   * would hold undefined.
   */
  static readonly values: readonly GameState[] = [
    GameState.READY,
    GameState.COUNT_DOWN,
    GameState.PLAY,
    GameState.PAUSE,
    GameState.GAME_OVER,
  ];

  /**
   * Private, so no other instance can break the comparison by identity.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `GameState.${this.name}`;
  }
}
