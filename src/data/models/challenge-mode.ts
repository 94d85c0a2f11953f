/** The four rule modifiers of the challenge game; only a member's identity matters. */
export class ChallengeMode {
  static readonly speed = new ChallengeMode("speed");
  static readonly visibility = new ChallengeMode("visibility");
  static readonly factory = new ChallengeMode("factory");
  static readonly onePunch = new ChallengeMode("onePunch");

  static readonly values: readonly ChallengeMode[] = [
    ChallengeMode.speed,
    ChallengeMode.visibility,
    ChallengeMode.factory,
    ChallengeMode.onePunch,
  ];

  private constructor(readonly name: string) {}

  /** The member whose name equals a challenge's mode text, if any. */
  static byName(name: string | undefined): ChallengeMode | undefined {
    return ChallengeMode.values.find((mode) => mode.name === name);
  }

  toString(): string {
    return `ChallengeMode.${this.name}`;
  }
}
