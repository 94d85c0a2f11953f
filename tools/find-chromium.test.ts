/*
 * Checks the order in which findChromium looks for a browser, using throwaway executables in
 * temporary directories instead of a real one. Each test points CHROME_PATH or PATH at them, and
 * since both belong to the whole process, a hook assigns the saved values back after each test.
 */
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { findChromium } from "./find-chromium.mjs";

describe("findChromium", () => {
  const saved = { CHROME_PATH: process.env.CHROME_PATH, PATH: process.env.PATH };
  afterEach(() => {
    process.env.CHROME_PATH = saved.CHROME_PATH;
    process.env.PATH = saved.PATH;
  });

  function fakeBinary(name: string): string {
    const dir = mkdtempSync(join(tmpdir(), "chromium-"));
    const path = join(dir, name);
    writeFileSync(path, "#!/bin/sh\n");
    // findChromium accepts only files with execute permission, so without this the fake would be
    // passed over.
    chmodSync(path, 0o755);
    return path;
  }

  test("prefers an executable CHROME_PATH", () => {
    const path = fakeBinary("my-chrome");
    process.env.CHROME_PATH = path;
    expect(findChromium()).toBe(path);
  });

  test("falls back to PATH, and to null when nothing is found", () => {
    process.env.CHROME_PATH = "/nonexistent/chrome";
    const path = fakeBinary("chromium");
    process.env.PATH = join(path, "..");
    expect(findChromium()).toBe(path);
    process.env.PATH = "/nonexistent";
    expect(findChromium()).toBeNull();
  });
});
