/** The atom's direction of movement. Members are compared by identity only. */
export class Direction {
  static readonly UP = new Direction("UP");
  static readonly DOWN = new Direction("DOWN");
  static readonly LEFT = new Direction("LEFT");
  static readonly RIGHT = new Direction("RIGHT");

  private constructor(readonly name: string) {}

  toString(): string {
    return `Direction.${this.name}`;
  }
}
