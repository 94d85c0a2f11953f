import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

/** Beside the folder, not in it: PGlite makes a new cluster only in an empty folder. */
export function ownerFile(folder: string): string {
  return `${resolve(folder)}.owner`;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * Claims a database folder for this process: two processes writing one PGlite folder would corrupt it. A
 * claim left by a process that has died (a crash, a kill) is taken over. Answers the release.
 */
export function claimFolder(folder: string): () => void {
  const file = ownerFile(folder);
  mkdirSync(dirname(file), { recursive: true });
  for (;;) {
    try {
      writeFileSync(file, String(process.pid), { flag: "wx" });
      return () => rmSync(file, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    const owner = Number(readFileSync(file, "utf8"));
    if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && alive(owner)) {
      throw new Error(
        `${folder} is in use by another game server (process ${owner}); stop it or choose another folder`,
      );
    }
    rmSync(file, { force: true });
  }
}
