// The engine's index alone, bundled and minified as the production build does, then gzip -9: with
// Preact, which the engine's game view imports, and without it, as the app ships it anyway.
// Run with `npm run bench:size`.
import { gzipSync } from "node:zlib";
import { build } from "vite";

async function size(external: RegExp[]): Promise<{ minified: number; gzipped: number }> {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      lib: { entry: "src/quarrow/index.ts", formats: ["es"], fileName: "quarrow" },
      rollupOptions: { external },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  let minified = 0;
  let gzipped = 0;
  for (const output of outputs) {
    if (!("output" in output)) continue;
    for (const chunk of output.output) {
      if (chunk.type !== "chunk") continue;
      const code = Buffer.from(chunk.code);
      minified += code.length;
      gzipped += gzipSync(code, { level: 9 }).length;
    }
  }
  return { minified, gzipped };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
for (const [name, external] of [
  ["engine index with Preact", []],
  ["engine index, Preact left to the app", [/^preact/]],
] as const) {
  const { minified, gzipped } = await size([...external]);
  console.log(`${name.padEnd(40)} minified ${kb(minified).padStart(9)}   gzip -9 ${kb(gzipped).padStart(8)}`);
}
