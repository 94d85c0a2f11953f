/*
 * Checks when a database folder can be claimed, with owner files written by hand in place of
 * another process's claim.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, test } from "vitest";
import { claimFolder, ownerFile } from "./folder-owner";

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so the next test does not clean these folders
  // again.
  for (const folder of folders.splice(0)) {
    rmSync(folder, { recursive: true, force: true });
    // The owner file lies beside the folder, so removing the folder leaves it behind.
    rmSync(ownerFile(folder), { force: true });
  }
});

function scratch(): string {
  const folder = mkdtempSync(join(tmpdir(), "voltmill-owner-"));
  folders.push(folder);
  return folder;
}

test("a folder in use by a live process is refused; once released it can be claimed again", () => {
  const folder = scratch();
  // The parent of this test runner is alive and is not this process.
  writeFileSync(ownerFile(folder), String(process.ppid));
  expect(() => claimFolder(folder)).toThrow(`is in use by another game server (process ${process.ppid})`);
  rmSync(ownerFile(folder));
  const release = claimFolder(folder);
  release();
  claimFolder(folder)();
});

test("a claim left by a process that died is taken over", () => {
  const folder = scratch();
  // spawnSync returns only after the child has exited, so the printed id belongs to a finished
  // process.
  const dead = spawnSync(process.execPath, [
    "-e",
    "process.stdout.write(String(process.pid))",
  ]).stdout.toString();
  writeFileSync(ownerFile(folder), dead);
  expect(() => claimFolder(folder)()).not.toThrow();
});
