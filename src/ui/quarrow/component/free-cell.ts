import type { RandomSource } from "../../game/random-source";
import type { ContainerComponent } from "./container-component";

/**
 * A cell chosen uniformly at random among the free ones (not visited, empty, not a corner), in the
 * board's list order; none when every cell is taken. Spawned objects and dropped packs land only here.
 */
export function pickFreeCell(
  containers: readonly ContainerComponent[],
  random: RandomSource,
): ContainerComponent | null {
  const free = containers.filter((cell) => !cell.isVisited && cell.object === null && !cell.isCorner);
  if (free.length === 0) return null;
  return free[random.nextInt(free.length)];
}
