import { readFile, rename } from "node:fs/promises";
import type { GameData } from "./records";

/** The data file of the former JSON store, or undefined when there is none. */
export async function readLegacyDataFile(file: string): Promise<GameData | undefined> {
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
  let data: GameData;
  try {
    data = JSON.parse(text) as GameData;
  } catch {
    throw new Error(`${file} is not valid JSON; fix or remove it`);
  }
  if (!Array.isArray(data?.players) || !Array.isArray(data.otherGames)) {
    throw new Error(`${file} does not hold the game server's data`);
  }
  data.analyses ??= {};
  data.settledChallenges ??= [];
  data.sessions ??= [];
  return data;
}

/**
 * Moves an imported file aside, so that nobody edits it expecting the server to read it again; it stays as a
 * copy of what was imported.
 */
export async function renameImportedFile(file: string): Promise<void> {
  await rename(file, `${file}.imported`);
}
