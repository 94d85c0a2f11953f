import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, createLogger } from "vite";
import { afterAll, describe, expect, test } from "vitest";

const root = join(import.meta.dirname, "../..");
/** Texts that only the emulator's sign-in and its test-account dialog hold. */
const markers = ["test-account-sign-in", "emulator-access-token"];

const outDirs: string[] = [];
afterAll(async () => {
  await Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

/** Builds the app for production with `emulator` as the Auth emulator's address; every script it wrote. */
async function builtScripts(emulator: string | undefined): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "voltmill-auth-build-"));
  outDirs.push(outDir);
  // Vite takes the build's kind from NODE_ENV, which the test runner has set to "test".
  const saved = { nodeEnv: process.env.NODE_ENV, emulator: process.env.VITE_FIREBASE_AUTH_EMULATOR };
  process.env.NODE_ENV = "production";
  if (emulator === undefined) delete process.env.VITE_FIREBASE_AUTH_EMULATOR;
  else process.env.VITE_FIREBASE_AUTH_EMULATOR = emulator;
  try {
    await build({
      root,
      mode: "production",
      logLevel: "silent",
      // The project's config brings a logger of its own, which would print the build's banner anyway.
      customLogger: createLogger("silent"),
      publicDir: false,
      build: { outDir, emptyOutDir: true, sourcemap: false, minify: true },
    });
  } finally {
    process.env.NODE_ENV = saved.nodeEnv;
    if (saved.emulator === undefined) delete process.env.VITE_FIREBASE_AUTH_EMULATOR;
    else process.env.VITE_FIREBASE_AUTH_EMULATOR = saved.emulator;
  }
  const files = (await readdir(outDir, { recursive: true })).filter((file) => file.endsWith(".js"));
  return (await Promise.all(files.map((file) => readFile(join(outDir, file), "utf8")))).join("\n");
}

describe("the emulator's sign-in", () => {
  test("is in a build for the Auth emulator and in no script of a build for a real project", async () => {
    const forEmulator = await builtScripts("http://127.0.0.1:9099");
    const forProject = await builtScripts(undefined);
    for (const marker of markers) {
      expect(forEmulator).toContain(marker);
      expect(forProject).not.toContain(marker);
    }
    // The service worker precaches what the build wrote, so it holds no emulator chunk either.
    expect(forProject).not.toMatch(/emulator-sign-in/);
  }, 240_000);
});
