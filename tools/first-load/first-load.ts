/**
 * `npm run size`: what the browser fetches of the built app before any script runs — the entry chunk of
 * dist/index.html and its module preloads — gzipped, with the modules that take the most of it. Run after
 * `npm run build`. Fails when the first load is over the budget.
 */
import { readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { bytesBySource, type SourceMapJson } from "./source-map-sizes";

const budgetKb = 60;
const listed = 12;

const dist = resolve(process.argv[2] ?? "dist");
const html = readFileSync(join(dist, "index.html"), "utf8");
const attribute = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];
const files = [
  ...[...html.matchAll(/<script\b[^>]*type="module"[^>]*>/g)].map((m) => attribute(m[0], "src")),
  ...[...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*>/g)].map((m) => attribute(m[0], "href")),
].filter((file): file is string => file !== undefined);
if (files.length === 0) throw new Error(`${join(dist, "index.html")} loads no module script`);

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
let gzipped = 0;
const modules = new Map<string, number>();
const lines: string[] = [];
for (const file of files) {
  const path = join(dist, file.replace(/^\//, ""));
  const code = readFileSync(path, "utf8");
  const size = gzipSync(code).length;
  gzipped += size;
  lines.push(`  ${kb(size).padStart(6)} KB  ${file}`);
  const map = JSON.parse(readFileSync(`${path}.map`, "utf8")) as SourceMapJson;
  for (const [source, bytes] of bytesBySource(code, map)) {
    const name = moduleName(relative(process.cwd(), resolve(join(path, ".."), source)));
    modules.set(name, (modules.get(name) ?? 0) + bytes);
  }
}

/** A package of node_modules counts as one module; the app's own files each count alone. */
function moduleName(path: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  return inPackage ? inPackage[1] : path;
}

console.log(`First load: ${kb(gzipped)} KB gzipped (budget ${budgetKb} KB)`);
console.log(lines.join("\n"));
console.log("Largest modules (minified, before gzip):");
for (const [name, bytes] of [...modules].sort((a, b) => b[1] - a[1]).slice(0, listed)) {
  console.log(`  ${kb(bytes).padStart(6)} KB  ${name}`);
}
if (gzipped > budgetKb * 1024) {
  console.error(`The first load is over its budget of ${budgetKb} KB gzipped.`);
  process.exit(1);
}
