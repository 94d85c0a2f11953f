import { expect, vi } from "vitest";
import type { Component, ShapeHitbox, Vector2 } from "../../../../quarrow";
import { GameState } from "../../../game/game-state";
import { type PlayField, type PlayFieldOptions, playField } from "../../testing/play-field";
import type { AtomComponent } from "../atom-component";
import type { ContainerComponent } from "../container-component";

/*
 * What the tests of the board objects, the factory, the HUD and the popup need on top of the play field:
 * steps that let loads finish, components by class, objects put on cells, and chance under control.
 */

/** The tap details a component's handlers are given; they read nothing of them. */
export const tap = { down: {} as never, up: {} as never };

/** Runs `seconds` of frames, then lets what started loading finish and mount. */
export async function run(field: PlayField, seconds: number): Promise<void> {
  field.step(seconds);
  await field.settle();
}

/** The mounted components of the game of one class, topmost first. */
export function all<T extends Component>(field: PlayField, type: abstract new (...args: never[]) => T): T[] {
  return [...field.game.descendants()].filter((c): c is T => c instanceof type && c.isMounted);
}

export function one<T extends Component>(field: PlayField, type: abstract new (...args: never[]) => T): T {
  const found = all(field, type);
  if (found.length !== 1) throw new Error(`Expected one ${type.name}, found ${found.length}`);
  return found[0];
}

/** Takes every object off the board, as a retry does, and applies the removals. */
export async function clearBoard(field: PlayField): Promise<void> {
  field.clearObjects();
  await field.settle();
}

/** An object made with its cell's size, put on the cell and added to the game as the spawner does, loaded. */
export async function putOn<T extends Component & { setInContainer(cell: ContainerComponent): void }>(
  field: PlayField,
  make: (options: { position: Vector2; size: Vector2 }) => T,
  column: number,
  row: number,
): Promise<T> {
  const cell = field.cell(column, row);
  const object = make({ position: cell.position.clone(), size: cell.size.clone() });
  object.setInContainer(cell);
  field.game.add(object);
  await field.settle();
  return object;
}

/** What a board object's line hears when the atom's circle touches it. */
export function atomHitbox(field: PlayField): ShapeHitbox {
  return { hitboxParent: field.controller.atomComponent as AtomComponent } as unknown as ShapeHitbox;
}

/**
 * Makes the controller's source win every chance (it draws 1) and take the second of several candidates;
 * returns the bounds it is asked for from now on.
 */
export function winEveryChance(field: PlayField): number[] {
  const bounds: number[] = [];
  vi.spyOn(field.controller.random, "nextInt").mockImplementation((bound: number) => {
    bounds.push(bound);
    return bound > 1 ? 1 : 0;
  });
  return bounds;
}

/** A field in play whose atom stands still, so that nothing ends the game by itself for a while. */
export async function standingStill(options: PlayFieldOptions = {}): Promise<PlayField> {
  const field = await playField(options);
  await run(field, 4.1);
  expect(field.controller.gameState).toBe(GameState.PLAY);
  field.controller.speed = 0;
  field.controller.speedGain = 0;
  return field;
}
