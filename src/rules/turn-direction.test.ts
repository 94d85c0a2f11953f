import { describe, expect, test } from "vitest";
import { Direction } from "./direction";
import { turnDirectionFor } from "./turn-direction";

const { UP, DOWN, LEFT, RIGHT } = Direction;

describe("turnDirectionFor, the mirror table", () => {
  test.each([
    // entry side, the up piece (bottom left to top right)?, direction after the turn
    [RIGHT, true, UP],
    [LEFT, true, DOWN],
    [UP, true, LEFT],
    [DOWN, true, RIGHT],
    [RIGHT, false, DOWN],
    [LEFT, false, UP],
    [UP, false, RIGHT],
    [DOWN, false, LEFT],
  ])("entering from %s, up piece %s, the atom leaves %s", (side, up, after) => {
    expect(turnDirectionFor(side, up)).toBe(after);
  });
});
