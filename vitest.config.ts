import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ["src/**/*.test.ts", "src/**/*.test.tsx", "server/**/*.test.ts", "tools/**/*.test.ts"],
      environment: "node",
      testTimeout: 20000,
    },
  }),
);
