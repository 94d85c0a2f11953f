/*
 * Runs the file store against real files, with a fresh temporary folder for each test. The store
 * keeps its document at `path` and a second copy at `path` plus `.bak`; the tests read and plant
 * both directly to check saving, recovery and failure.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { FileKeyValueStore } from "./file-key-value-store";

describe("FileKeyValueStore", () => {
  let dir: string;
  let path: string;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "voltmill-store-"));
    path = join(dir, "store.json");
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  test("persists the document and its backup, and a reopened store reads them", async () => {
    const store = await FileKeyValueStore.open(path);
    expect(store.keys()).toEqual([]);
    store.write("coin", 10);
    expect(store.read("coin")).toBe(10);
    // Awaiting this write is enough for both: `coin`, set just before it, must be in the file as
    // well.
    expect(await store.write("generated_electricity", 37.129)).toBe(true);

    const expected = { coin: 10, generated_electricity: 37.129 };
    expect(JSON.parse(await readFile(path, "utf8"))).toEqual(expected);
    expect(JSON.parse(await readFile(`${path}.bak`, "utf8"))).toEqual(expected);
    expect((await FileKeyValueStore.open(path)).read("generated_electricity")).toBe(37.129);
  });

  test("writes made while a persist runs end on disk with the latest entries", async () => {
    const store = await FileKeyValueStore.open(path);
    const settled: Promise<boolean>[] = [];
    for (let i = 1; i <= 20; i++) {
      settled.push(store.write("coin", i));
      // Yields at 5, 10, 15 and 20, so that some writes can land while an earlier persist is
      // running and others pile up within one turn.
      if (i % 5 === 0) await Promise.resolve();
      settled.push(store.flush());
    }
    expect(await Promise.all(settled)).not.toContain(false);
    expect(JSON.parse(await readFile(path, "utf8"))).toEqual({ coin: 20 });
  });

  test("a main file that does not parse is recovered from the backup and repaired", async () => {
    // Cut off before the closing brace, so its 5 is lost and the backup's 4 counts.
    await writeFile(path, '{"coin": 5', "utf8");
    await writeFile(`${path}.bak`, '{"coin": 4}', "utf8");
    const store = await FileKeyValueStore.open(path);
    expect(store.read("coin")).toBe(4);
    // Nothing is flushed here: the repair has to be on disk by the time `open` resolves.
    expect(JSON.parse(await readFile(path, "utf8"))).toEqual({ coin: 4 });
  });

  test("a write into a folder that does not exist settles false and keeps the value", async () => {
    // Opening succeeds although the folder is missing; the failure appears at the first save, as
    // false.
    const store = await FileKeyValueStore.open(join(dir, "missing", "store.json"));
    expect(await store.write("coin", 3)).toBe(false);
    expect(store.read("coin")).toBe(3);
  });
});
