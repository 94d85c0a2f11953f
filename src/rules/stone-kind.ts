/** The two kinds of stone on the board; a hard stone hurts and slows more. */
export const StoneKind = { STONE: 0, HARD_STONE: 1 } as const;
export type StoneKind = (typeof StoneKind)[keyof typeof StoneKind];

/** Every kind but the plain stone hits as a hard stone. */
export function isHardStone(kind: number): boolean {
  return kind !== StoneKind.STONE;
}
