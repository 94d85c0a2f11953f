/** How the camera wrapper draws a top-level component. */
export class PositionType {
  /** Under the viewport and the camera transforms. */
  static readonly game = new PositionType("game", 0);
  /** Under the viewport transform only. */
  static readonly viewport = new PositionType("viewport", 1);
  /** Under neither. */
  static readonly widget = new PositionType("widget", 2);

  static readonly values: readonly PositionType[] = [
    PositionType.game,
    PositionType.viewport,
    PositionType.widget,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `PositionType.${this.name}`;
  }
}
