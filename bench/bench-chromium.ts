// What the Chromium benchmarks share: the dev server that serves their pages, and the two browsers
// they compare, each at the phone's size.
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";
import { findChromium } from "../tools/find-chromium.mjs";

export const canvasPaths = {
  // As in the browser tests: the canvas drawn on the CPU.
  software: ["--disable-gpu"],
  // As an accelerated canvas on a device: drawn through the GPU process, here on SwiftShader.
  gpu: [
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--ignore-gpu-blocklist",
    "--enable-gpu-rasterization",
  ],
} as const;
export type CanvasPath = keyof typeof canvasPaths;

export interface BenchServer {
  /** `http://127.0.0.1:PORT`, where the repository's root is served. */
  origin: string;
  close(): Promise<void>;
}

/** Serves the repository on a free loopback port, cross-origin isolated. */
export async function startBenchServer(): Promise<BenchServer> {
  const server: ViteDevServer = await createServer({
    root: fileURLToPath(new URL("..", import.meta.url)),
    configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
    logLevel: "error",
    server: {
      host: "127.0.0.1",
      port: 0,
      strictPort: false,
      // Edits elsewhere in the tree must not reload the page in the middle of a run.
      hmr: false,
      watch: null,
      // Cross-origin isolation gives the page a fine-grained performance.now().
      headers: {
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cross-Origin-Embedder-Policy": "require-corp",
      },
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") {
    await server.close();
    throw new Error("The benchmark's server has no port");
  }
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

export function launchChromium(path: CanvasPath): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...canvasPaths[path], "--no-first-run", "--disable-background-networking"],
  });
}

/** A page at 390 × 844 and device pixel ratio 2 whose uncaught errors are printed, tagged with `label`. */
export async function openPhonePage(browser: Browser, label?: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const tag = label === undefined ? "" : ` (${label})`;
  page.on("pageerror", (error) => console.error(`page error${tag}:`, error.message));
  return page;
}
