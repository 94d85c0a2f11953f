import { readdirSync, readFileSync } from "node:fs";

/** Linux counts a process's processor time in ticks of 1/100 s (`getconf CLK_TCK`). */
const ticksPerSecond = 100;

interface ProcessStat {
  parent: number;
  ticks: number;
}

function stat(pid: number): ProcessStat | undefined {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The command name, in parentheses, may itself hold blanks: the fields are counted after its end.
    const fields = text.slice(text.lastIndexOf(")") + 2).split(" ");
    // Its own time and its ended children's, which it has waited for (a database server's passing workers).
    const ticks = fields.slice(11, 15).reduce((sum, field) => sum + Number(field), 0);
    return { parent: Number(fields[1]), ticks };
  } catch {
    return undefined;
  }
}

/**
 * The processor seconds used so far by each of the given processes with all their descendants (a database
 * server's backends are children of its first process), those that ended and were waited for included.
 */
export function processorSeconds(roots: readonly number[]): number[] {
  const stats = new Map<number, ProcessStat>();
  for (const name of readdirSync("/proc")) {
    const pid = Number(name);
    if (!Number.isInteger(pid)) continue;
    const found = stat(pid);
    if (found) stats.set(pid, found);
  }
  const children = new Map<number, number[]>();
  for (const [pid, { parent }] of stats) children.set(parent, [...(children.get(parent) ?? []), pid]);
  const total = (pid: number): number =>
    (stats.get(pid)?.ticks ?? 0) + (children.get(pid) ?? []).reduce((sum, child) => sum + total(child), 0);
  return roots.map((root) => total(root) / ticksPerSecond);
}
