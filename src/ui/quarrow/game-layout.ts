import { Vector2 } from "../../quarrow";

/*
 * The geometry of the play field, in layout units: a grid laid over the whole game view, 20 × 40 on a
 * phone and 40 × 60 on a tablet. These functions only compute; `MyGame` builds the components from them,
 * and the play screen's tutorial placeholders can repeat the same layout in window pixels.
 */

export const phoneGrid: Readonly<Vector2> = new Vector2(20, 40);
export const tabletGrid: Readonly<Vector2> = new Vector2(40, 60);

/** A view whose shortest side exceeds 600 logical pixels is a tablet; 600 itself is a phone. */
export function isTabletView(size: Vector2): boolean {
  return Math.min(size.x, size.y) > 600;
}

export interface BoardLayout {
  /** The board's side in horizontal layout units. */
  readonly side: number;
  /** The board's left edge in layout units. */
  readonly mapOffset: number;
  /** The phone band of aspect 1.5 to 2, whose board is offset by 2. */
  readonly isMediumAspect: boolean;
  /** The board's side in vertical layout units, rounded up to whole rows. */
  readonly mapHeight: number;
  /** The side of one cell in pixels. */
  readonly cellSize: number;
}

/**
 * The board for a game of `size` pixels on `grid`: side and offset by the aspect band (height / width
 * above 2, above 1.5, else), replaced on a tablet by the larger of two boards that leaves room below it.
 */
export function boardLayout(
  aspect: number,
  size: Vector2,
  grid: Readonly<Vector2>,
  isTablet: boolean,
): BoardLayout {
  const ux = size.x / grid.x;
  const uy = size.y / grid.y;
  let side: number;
  let mapOffset: number;
  if (aspect > 2) {
    side = 18;
    mapOffset = 1;
  } else if (aspect > 1.5) {
    side = 16;
    mapOffset = 2;
  } else {
    side = 14;
    mapOffset = 3;
  }
  const isMediumAspect = mapOffset === 2;
  if (isTablet) {
    if (grid.y * uy * 0.5 >= 5 * uy + 24 * ux) {
      side = 28;
      mapOffset = 6;
    } else {
      side = 24;
      mapOffset = 8;
    }
  }
  return {
    side,
    mapOffset,
    isMediumAspect,
    mapHeight: Math.ceil((side * ux) / uy),
    cellSize: (ux * side) / 10,
  };
}

export interface RowContext {
  readonly size: Vector2;
  readonly grid: Readonly<Vector2>;
  /** Pixels per layout unit of the phone grid, on every device. */
  readonly unit: Vector2;
  readonly isTablet: boolean;
  readonly isMediumAspect: boolean;
  readonly mapOffset: number;
}

/** The tablet's wider gap below the board when half the view holds the board and its margin again. */
function tabletHasRoom(context: RowContext, mapHeight: number): boolean {
  return context.size.y * 0.5 >= (mapHeight + 5) * context.unit.x;
}

export interface ObjectButtonRow {
  /** The square side of each button in layout units (the drawn height is 0.95 of the width). */
  readonly side: number;
  /** The top of the row in layout units. */
  readonly row: number;
  /** Each button's top-left corner in layout units, left to right. */
  readonly positions: readonly Vector2[];
  /** The first free row below the buttons. */
  readonly nextRow: number;
}

/** The five object buttons under the board. */
export function objectButtonRow(context: RowContext, mapHeight: number): ObjectButtonRow {
  const { grid, isTablet } = context;
  let gap = 1;
  if (isTablet) gap = tabletHasRoom(context, mapHeight) ? 2 : 1;
  if (hasPhoneSpacing(context, mapHeight)) gap += 1.5;
  const left = isTablet ? 4 : context.mapOffset;
  const spacing = isTablet ? 2 : 1;
  const row = mapHeight + 5 + gap;
  const side = (grid.x - 2 * left - 4 * spacing) / 5;
  const positions = [0, 1, 2, 3, 4].map((k) => new Vector2(left + k * (side + spacing), row));
  return { side, row, positions, nextRow: row + buttonRows(context) };
}

/** The rows the button row takes: its drawn height, 0.95 of its width, in whole rows. */
function buttonRows({ unit, isTablet }: RowContext): number {
  return Math.ceil((unit.x * (isTablet ? 4 : 2.5) * 0.95) / unit.y);
}

/**
 * Whether a phone has the tall phone's spacing below the board: the buttons 1.5 units lower, the panels half
 * a unit closer to them. The cells' pictures reach a cell beyond the board, and the middle band's one unit
 * let the buttons touch them (a 16:9 phone, a desktop window's portrait frame); there the band takes the
 * spacing too, wherever the factory still ends inside the view with it.
 */
function hasPhoneSpacing(context: RowContext, mapHeight: number): boolean {
  if (context.isTablet) return false;
  if (!context.isMediumAspect) return true;
  const factory = factoryPlacement(false, mapHeight + 5 + 2.5 + buttonRows(context) + 0.5 + 4.5);
  return factory.position.y + factory.size.y <= context.grid.y;
}

export interface PanelPlacement {
  readonly position: Vector2;
  readonly size: Vector2;
}

export interface DetailMenuRow {
  readonly detail: PanelPlacement;
  readonly menu: PanelPlacement;
  readonly nextRow: number;
}

/** The detail panel and the bonus panel side by side below the buttons. */
export function detailMenuRow(context: RowContext, mapHeight: number, row: number): DetailMenuRow {
  const { isTablet } = context;
  let gap = 1;
  if (isTablet) gap = tabletHasRoom(context, mapHeight) ? 2 : 0;
  if (hasPhoneSpacing(context, mapHeight)) gap -= 0.5;
  const y = row + gap;
  return isTablet
    ? {
        detail: { position: new Vector2(3, y), size: new Vector2(23, 8) },
        menu: { position: new Vector2(27, y), size: new Vector2(10, 8) },
        nextRow: y + 8,
      }
    : {
        detail: { position: new Vector2(1, y), size: new Vector2(12, 4.5) },
        menu: { position: new Vector2(14, y), size: new Vector2(5, 4.5) },
        nextRow: y + 4.5,
      };
}

export interface FactoryPlacement extends PanelPlacement {
  /** The row reckoned below the factory: 11 units down on a tablet, 5 on a phone (the panel is 5.5 high). */
  readonly nextRow: number;
}

/** The factory panel below the detail row. */
export function factoryPlacement(isTablet: boolean, row: number): FactoryPlacement {
  if (isTablet) {
    const y = row + 1;
    return { position: new Vector2(2.7, y), size: new Vector2(34.5, 11), nextRow: y + 11 };
  }
  const y = row + 0.5;
  return { position: new Vector2(1, y), size: new Vector2(18, 5.5), nextRow: y + 5 };
}
