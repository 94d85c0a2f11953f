import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ["src/**/*.test.ts", "src/**/*.test.tsx", "server/**/*.test.ts", "tools/**/*.test.ts"],
      environment: "node",
      testTimeout: 20000,
      // Hooks start the game server on its embedded database; beside the browser tests on a busy machine that
      // can take longer than Vitest's 10 s default.
      hookTimeout: 30000,
      // A line per file where a terminal shows the run; elsewhere (CI, `npm test`'s report) dots, then the
      // summary and any failure in full.
      reporters: process.stdout.isTTY ? ["default"] : ["dot"],
    },
  }),
);
