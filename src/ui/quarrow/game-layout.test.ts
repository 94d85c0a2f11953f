import { describe, expect, test } from "vitest";
import { Vector2 } from "../../quarrow";
import {
  boardLayout,
  detailMenuRow,
  factoryPlacement,
  isTabletView,
  objectButtonRow,
  phoneGrid,
  tabletGrid,
} from "./game-layout";

/** The layout of a game view of `width` × `height` pixels, as the game's loading and `createMap` do it. */
function layoutOf(width: number, height: number) {
  const size = new Vector2(width, height);
  const isTablet = isTabletView(size);
  const grid = isTablet ? tabletGrid : phoneGrid;
  const unit = new Vector2(width / phoneGrid.x, height / phoneGrid.y);
  const board = boardLayout(height / width, size, grid, isTablet);
  const context = {
    size,
    grid,
    unit,
    isTablet,
    isMediumAspect: board.isMediumAspect,
    mapOffset: board.mapOffset,
  };
  const buttons = objectButtonRow(context, board.mapHeight);
  const panels = detailMenuRow(context, board.mapHeight, buttons.nextRow);
  const factory = factoryPlacement(isTablet, panels.nextRow);
  return { isTablet, board, buttons, panels, factory };
}

describe("the play field's layout", () => {
  test.each([
    // width, height, tablet, board side, offset, medium aspect, cell size (px), button side (layout units)
    { w: 360, h: 780, tablet: false, side: 18, offset: 1, medium: false, cell: 32.4, button: 2.8 },
    { w: 390, h: 844, tablet: false, side: 18, offset: 1, medium: false, cell: 35.1, button: 2.8 },
    // Exactly 2 belongs to the middle band, exactly 1.5 to the lowest.
    { w: 400, h: 800, tablet: false, side: 16, offset: 2, medium: true, cell: 32, button: 2.4 },
    { w: 360, h: 640, tablet: false, side: 16, offset: 2, medium: true, cell: 28.8, button: 2.4 },
    { w: 400, h: 600, tablet: false, side: 14, offset: 3, medium: false, cell: 28, button: 2 },
    { w: 480, h: 640, tablet: false, side: 14, offset: 3, medium: false, cell: 33.6, button: 2 },
    // A shortest side of exactly 600 is still a phone.
    { w: 600, h: 1000, tablet: false, side: 16, offset: 2, medium: true, cell: 48, button: 2.4 },
    // Tablets: the 28-unit board when half the view holds it and five rows, else the 24-unit one.
    { w: 800, h: 1280, tablet: true, side: 28, offset: 6, medium: true, cell: 56, button: 4.8 },
    { w: 1280, h: 1400, tablet: true, side: 24, offset: 8, medium: false, cell: 76.8, button: 4.8 },
  ])("$w × $h: board $side units at $offset, cells of $cell px, buttons of $button units", (c) => {
    const { isTablet, board, buttons } = layoutOf(c.w, c.h);
    expect(isTablet).toBe(c.tablet);
    expect(board.side).toBe(c.side);
    expect(board.mapOffset).toBe(c.offset);
    expect(board.isMediumAspect).toBe(c.medium);
    expect(board.cellSize).toBeCloseTo(c.cell, 9);
    expect(buttons.side).toBeCloseTo(c.button, 9);
  });

  test("a 360 × 780 phone: five buttons one unit apart from the board's edge, then the panels and the factory", () => {
    const { board, buttons, panels, factory } = layoutOf(360, 780);
    // 18 units across are 18 × 18 / 19.5 = 16.6 rows down, so the board takes 17 rows from row 5.
    expect(board.mapHeight).toBe(17);
    // A phone's row drops 1.5 units further than a tablet's: 17 + 5 + 1 + 1.5.
    expect(buttons.row).toBe(24.5);
    expect(buttons.positions.map((p) => +p.x.toFixed(9))).toEqual([1, 4.8, 8.6, 12.4, 16.2]);
    // The buttons are 2.8 × 0.95 wide units high: 2.66 × 18 / 19.5 = 2.46 rows, reserved as 3.
    expect(buttons.nextRow).toBe(27.5);
    expect(panels.detail.position).toEqual(new Vector2(1, 28));
    expect(panels.menu.position).toEqual(new Vector2(14, 28));
    expect(panels.nextRow).toBe(32.5);
    expect(factory.position).toEqual(new Vector2(1, 33));
    expect(factory.size).toEqual(new Vector2(18, 5.5));
    // The row below the factory is reckoned 5 units down on a phone, half a unit short of its height.
    expect(factory.nextRow).toBe(38);
  });

  test.each([
    // width, height, the rows from the board's lower edge to the buttons, the factory's lower edge
    { w: 390, h: 844, gap: 2.86, bottom: 38.5 },
    // The middle band: a desktop window's portrait frame, the design's own screen, a 16:9 phone.
    { w: 417, h: 800, gap: 2.82, bottom: 38.5 },
    { w: 360, h: 690, gap: 2.8, bottom: 38.5 },
    { w: 360, h: 640, gap: 2.5, bottom: 39.5 },
    // Too square for the spacing: the band's own single unit past the rounded-up board, the factory as it was.
    { w: 600, h: 1000, gap: 1.8, bottom: 40.5 },
  ])(
    "a $w × $h phone stands its buttons $gap rows under the board, its factory ending at row $bottom",
    (c) => {
      const { board, buttons, factory } = layoutOf(c.w, c.h);
      const boardBottom = 5 + (board.side * (c.w / 20)) / (c.h / 40);
      expect(buttons.row - boardBottom).toBeCloseTo(c.gap, 1);
      expect(factory.position.y + factory.size.y).toBe(c.bottom);
    },
  );

  test("a 800 × 1280 tablet: the button row starts four units in, two apart, below the 28-unit board", () => {
    const { board, buttons, panels, factory } = layoutOf(800, 1280);
    // 28 units of 20 px are 560 px: 26.25 rows of 21.33 px, so 27 rows.
    expect(board.mapHeight).toBe(27);
    // Half the view (640 px) is short of 32 rows of the phone unit's width (32 × 40 px): the narrow gap.
    expect(buttons.row).toBe(27 + 5 + 1);
    expect(buttons.positions.map((p) => +p.x.toFixed(9))).toEqual([4, 10.8, 17.6, 24.4, 31.2]);
    expect(panels.detail).toEqual({
      position: new Vector2(3, panels.detail.position.y),
      size: new Vector2(23, 8),
    });
    expect(panels.menu.position.x).toBe(27);
    // The tablet's panels sit right under the buttons when the view has no room to spare.
    expect(panels.detail.position.y).toBe(buttons.nextRow);
    expect(factory.position).toEqual(new Vector2(2.7, panels.nextRow + 1));
    expect(factory.nextRow).toBe(panels.nextRow + 1 + 11);
  });
});
