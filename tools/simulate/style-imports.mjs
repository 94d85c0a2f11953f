// Lets Node load the app's modules outside Vite: a stylesheet import (the fonts' CSS, "?inline" or not)
// becomes a module whose default export is an empty text. Nothing is drawn in Node, so no font is needed.
import { register } from "node:module";

register(
  `data:text/javascript,${encodeURIComponent(`
export async function load(url, context, nextLoad) {
  if (/\\.css($|\\?)/.test(url)) return { format: "module", source: "export default '';", shortCircuit: true };
  return nextLoad(url, context);
}`)}`,
);
