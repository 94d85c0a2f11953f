import type { ShapeHitbox, Vector2 } from "../../../../quarrow";
import type { RandomSource } from "../../../game/random-source";
import type { AtomComponent } from "../atom-component";
import type { ContainerComponent } from "../container-component";
import type { PlayField } from "./play-field";

/** The cell at (column, row); the board lists its cells column by column. */
export function cellAt(field: PlayField, column: number, row: number): ContainerComponent {
  return field.controller.containers[column * 10 + row] as ContainerComponent;
}

/** Takes every object off the board, as a retry does, and applies the removals. */
export async function clearBoard(field: PlayField): Promise<void> {
  for (const cell of field.controller.containers) (cell as ContainerComponent).removeObjectInContainer();
  await field.step(0);
}

/** An object made with its cell's size, put on the cell and added to the game, as the spawner does. */
export function putOn<T extends { setInContainer(cell: ContainerComponent): void }>(
  field: PlayField,
  make: (options: { position: Vector2; size: Vector2 }) => T,
  column: number,
  row: number,
): T {
  const cell = cellAt(field, column, row);
  const object = make({ position: cell.position.clone(), size: cell.size.clone() });
  object.setInContainer(cell);
  field.game.add(object as never);
  return object;
}

/** What a board object's line hears when the atom's circle touches it. */
export function atomHitbox(field: PlayField): ShapeHitbox {
  return { hitboxParent: field.controller.atomComponent as AtomComponent } as unknown as ShapeHitbox;
}

/** Steps in tenths of a second until `done` holds; fails after `limit` seconds. */
export async function stepUntil(field: PlayField, done: () => boolean, limit = 30): Promise<number> {
  for (let t = 0; t <= limit; t += 0.1) {
    if (done()) return t;
    await field.step(0.1);
  }
  throw new Error(`Not done within ${limit} s`);
}

/** A source that wins every chance (draws 1) and takes the second candidate, with the bounds it was asked for. */
export function winningSource(): RandomSource & { bounds: number[] } {
  const bounds: number[] = [];
  return {
    bounds,
    nextDouble: () => 0.5,
    nextInt(bound: number) {
      bounds.push(bound);
      return bound > 1 ? 1 : 0;
    },
  };
}
