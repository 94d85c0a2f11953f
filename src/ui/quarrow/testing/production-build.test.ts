import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, createLogger } from "vite";
import { afterAll, describe, expect, test } from "vitest";

const root = join(import.meta.dirname, "../../../..");
const harnessEntry = join(root, "src/ui/quarrow/testing/game-harness.ts");
/** Texts that only the test game's harness holds: its address switch and its debug object. */
const markers = ["testGame", "voltmillTest"];

const outDirs: string[] = [];
afterAll(async () => {
  await Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

/** Builds with Vite in `mode` and returns the text of every script it wrote. */
async function builtScripts(mode: "production" | "development", entry?: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "voltmill-build-"));
  outDirs.push(outDir);
  // Vite takes the build's kind from NODE_ENV, which the test runner has set to "test".
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = mode;
  try {
    await build({
      root,
      mode,
      logLevel: "silent",
      // The environment's banner ("building client environment…") ignores the log level.
      customLogger: createLogger("silent"),
      publicDir: false,
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        // Minified, so that only code is compared: comments may name the harness.
        minify: true,
        ...(entry ? { lib: { entry, formats: ["es"], fileName: "harness" } } : {}),
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const files = (await readdir(outDir, { recursive: true })).filter((file) => file.endsWith(".js"));
  const texts = await Promise.all(files.map((file) => readFile(join(outDir, file), "utf8")));
  return texts.join("\n");
}

describe("the test game's harness", () => {
  test("is in a development build of its module, so the check below can see it", async () => {
    const scripts = await builtScripts("development", harnessEntry);
    for (const marker of markers) expect(scripts).toContain(marker);
  }, 120_000);

  test("is not in the production build of its module or of the app", async () => {
    const module = await builtScripts("production", harnessEntry);
    const app = await builtScripts("production");
    // The play screens that take the harness are in the bundle: the root game logs this event.
    expect(app).toContain("play_game");
    for (const marker of markers) {
      expect(module).not.toContain(marker);
      expect(app).not.toContain(marker);
    }
  }, 240_000);
});
