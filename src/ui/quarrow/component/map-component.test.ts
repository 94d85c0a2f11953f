/*
 * Builds the whole game at a known screen size and checks the board from outside, then plays two
 * games to follow the strips along its sides. The cells are read from the controller's containers,
 * because they are children of the root game, while the strips are found among the board's own
 * children. The second case depends on its order: the first game over must happen before allReset,
 * since only a fired strip can show that it was armed again.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { registry } from "../../../framework/registry";
import { Vector2 } from "../../../quarrow";
import { GameState } from "../../game/game-state";
import { playField } from "../testing/play-field";
import type { AtomComponent } from "./atom-component";
import { BorderComponent } from "./border-component";
import { ContainerComponent } from "./container-component";
import type { DiagonalComponent } from "./diagonal-component";
import { MapComponent } from "./map-component";

afterEach(() => registry.reset());

describe("the board", () => {
  test("lays out 100 cells column by column, four strips just outside, the atom on cell (0, 0) and ten pieces", async () => {
    const { game, controller } = await playField({ width: 360, height: 780 });
    const map = [...game.children].find((c) => c instanceof MapComponent) as MapComponent;
    // 360 × 780: an 18-unit board one unit in and five down: 324 px square at (18, 97.5).
    expect([map.x, map.y, map.width, map.height]).toEqual([18, 97.5, 324, 324]);
    const cells = controller.containers;
    expect(cells).toHaveLength(100);
    expect(cells.map((c) => `${c.column},${c.row}`).slice(0, 12)).toEqual([
      ...Array.from({ length: 10 }, (_, row) => `0,${row}`),
      "1,0",
      "1,1",
    ]);
    // Index 37 is 3 × 10 + 7, so column 3, row 7; a row-by-row layout would give column 7, row 3.
    // The cell's side is 324 / 10 = 32.4, which puts it at x = 115.2, y = 324.3.
    const cell = cells[37];
    expect([cell.column, cell.row, cell.x, cell.y, cell.width]).toEqual([
      3,
      7,
      18 + 3 * 32.4,
      97.5 + 7 * 32.4,
      32.4,
    ]);
    expect(cells.every((c) => c.parent === game && c instanceof ContainerComponent)).toBe(true);
    expect(cells.filter((c) => c.isCorner).map((c) => `${c.column},${c.row}`)).toEqual([
      "0,0",
      "0,9",
      "9,0",
      "9,9",
    ]);
    // The start cell: visited, one pass of its own and one more from the board's load.
    expect([cells[0].isVisited, cells[0].passCount]).toEqual([true, 2]);
    expect(cells.slice(1).every((c) => !c.isVisited && c.passCount === 0)).toBe(true);

    // The strips come in the order they were added: top, bottom, left, right. A layout unit is 18
    // wide but 19.5 high here, so the horizontal strips are thicker than the vertical ones.
    const strips = [...map.children].filter((c) => c instanceof BorderComponent);
    const unit = new Vector2(360 / 20, 780 / 40);
    expect(strips.map((s) => [s.x, s.y, s.width, s.height])).toEqual([
      [0, -unit.y, 324, unit.y],
      [0, 324, 324, unit.y],
      [-unit.x, 0, unit.x, 324],
      [324, 0, unit.x, 324],
    ]);

    const atom = controller.atomComponent as AtomComponent;
    expect(atom.parent).toBe(game);
    expect([atom.x, atom.y, atom.width, atom.moveUnit]).toEqual([18 + 16.2, 97.5 + 16.2, 16.2, 32.4 / 36.9]);
    const stock = (list: DiagonalComponent[]) => list.map((p) => [p.type, p.width, p.isMounted]);
    expect(stock(controller.diagonalLTRBStock)).toEqual(Array(5).fill(["DIAGONAL_LTRB", 16.2, false]));
    expect(stock(controller.diagonalLBRTStock)).toEqual(Array(5).fill(["DIAGONAL_LBRT", 16.2, false]));
  });

  test("a strip ends the game once, and again after a retry re-arms it", async () => {
    const field = await playField();
    const { controller } = field;
    // The spy still calls the real gameOver, so the state changes as in play.
    const gameOver = vi.spyOn(controller, "gameOver");
    field.play();
    expect(controller.gameState).toBe(GameState.PLAY);
    field.stepUntil(() => controller.gameState === GameState.GAME_OVER, 30);
    const strips = [...(controller.mapComponent as MapComponent).children].filter(
      (c) => c instanceof BorderComponent,
    );
    // The atom ran down column 0 into the bottom strip.
    expect(strips.map((s) => s.isFired)).toEqual([false, true, false, false]);
    // Time goes on after the game over, when a strip that forgot it had fired could end the game
    // again.
    field.step(1);
    expect(gameOver).toHaveBeenCalledTimes(1);

    controller.allReset();
    expect(strips.some((s) => s.isFired)).toBe(false);
    field.step(0.1);
    field.play();
    expect(controller.gameState).toBe(GameState.PLAY);
    // The new atom leaves the start cell, which charges at once as in the first game.
    field.stepUntil(() => controller.containers[0].isCharging, 5);
    field.stepUntil(() => controller.gameState === GameState.GAME_OVER, 30);
    // The spy is not cleared between the games, so two calls mean one for each.
    expect(gameOver).toHaveBeenCalledTimes(2);
  });
});
