/**
 * A hitbox's part in collision detection. A pair is examined only when at least one of its hitboxes is
 * `active`; an `inactive` hitbox takes part in nothing. Members compare by identity.
 */
export class CollisionType {
  static readonly active = new CollisionType("active");
  static readonly passive = new CollisionType("passive");
  static readonly inactive = new CollisionType("inactive");

  static readonly values: readonly CollisionType[] = [
    CollisionType.active,
    CollisionType.passive,
    CollisionType.inactive,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `CollisionType.${this.name}`;
  }
}
