// A worker thread does not inherit its parent's module loaders: this entry registers the same two (the
// stylesheet stub and TypeScript) before it loads the worker itself.
import "./style-imports.mjs";
import { register } from "tsx/esm/api";

register();
await import("./soak-worker.ts");
