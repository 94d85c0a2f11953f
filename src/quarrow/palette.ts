import type { Color } from "./canvas/color";
import { Paint } from "./canvas/paint";

/** A colour that hands out paints of itself. */
export class PaletteEntry {
  constructor(readonly color: Color) {}

  /** A new fill paint of this colour, so that no two users share one paint object. */
  paint(): Paint {
    return new Paint({ color: this.color });
  }
}

export const BasicPalette = {
  white: new PaletteEntry(0xffffffff),
  black: new PaletteEntry(0xff000000),
} as const;
