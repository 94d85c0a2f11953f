import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build, type Plugin } from "esbuild";

/** The soak worker's code built into one module, and the way to remove it once the workers are gone. */
export interface SoakWorkerModule {
  readonly url: URL;
  dispose(): Promise<void>;
}

const root = fileURLToPath(new URL("../..", import.meta.url));

/**
 * A stylesheet import (the fonts' CSS, "?inline" or not) becomes an empty text, as `style-imports.mjs` does
 * for the simulator run from source: nothing is drawn in Node, so no font is needed.
 */
const emptyStyles: Plugin = {
  name: "empty-styles",
  setup(build) {
    build.onResolve({ filter: /\.css($|\?)/ }, (args) => ({ path: args.path, namespace: "empty-style" }));
    build.onLoad({ filter: /.*/, namespace: "empty-style" }, () => ({
      contents: "export default '';",
      loader: "js",
    }));
  },
};

/**
 * Builds the soak worker and the app's modules it plays into one plain-JavaScript module, once per soak, so
 * that each worker thread starts by loading it rather than by compiling some 300 TypeScript files through a
 * module loader of its own (about 2 s of CPU a thread). It is compiled for the running Node with the
 * project's tsconfig, as the simulator run from source is, but without esbuild's `keepNames`: that wraps
 * every closure the game and the player create in a call that redefines its name, a fifth of a steering
 * frame, while no rule reads a function's name (only the soak's messages name classes, and no two classes
 * of the bundle share a name for it to rename). npm packages stay imports, found in the project's
 * node_modules, which is why the module is written inside it.
 */
export async function buildSoakWorker(): Promise<SoakWorkerModule> {
  const cache = join(root, "node_modules", ".cache");
  await mkdir(cache, { recursive: true });
  const folder = await mkdtemp(join(cache, "soak-worker-"));
  const file = join(folder, "soak-worker.mjs");
  try {
    await build({
      absWorkingDir: root,
      entryPoints: [join(root, "tools/simulate/soak-worker.ts")],
      outfile: file,
      bundle: true,
      packages: "external",
      platform: "node",
      format: "esm",
      target: `node${process.versions.node}`,
      logLevel: "silent",
      plugins: [emptyStyles],
    });
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
  return {
    url: pathToFileURL(file),
    dispose: () => rm(folder, { recursive: true, force: true }),
  };
}
