import { type ChildProcess, spawn } from "node:child_process";
import { expect, test } from "@playwright/test";

// The whole local stack as `npm start` runs it, on ports of its own: the app starts signed out, talks to the
// Auth emulator and the game server, and reaches home without an error.
const ports = { web: 5391, server: 18391, emulator: 19391 };
let stack: ChildProcess | undefined;

test.describe.configure({ mode: "serial", timeout: 120_000 });

test.beforeAll(async () => {
  stack = spawn(process.execPath, ["node_modules/tsx/dist/cli.mjs", "tools/stack/run-stack.ts"], {
    env: {
      ...process.env,
      WEB_PORT: String(ports.web),
      PORT: String(ports.server),
      AUTH_EMULATOR_PORT: String(ports.emulator),
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The stack did not start:\n${output}`)), 90_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("Ctrl-C stops everything")) {
        clearTimeout(timer);
        resolve();
      }
    };
    stack?.stdout?.on("data", onData);
    stack?.stderr?.on("data", onData);
    stack?.once("exit", (code) => reject(new Error(`The stack exited with ${code}:\n${output}`)));
  });
});

test.afterAll(async () => {
  if (!stack || stack.exitCode !== null) return;
  const exited = new Promise((resolve) => stack?.once("exit", resolve));
  stack.kill("SIGTERM");
  await exited;
});

test("the local stack starts the app signed out and reaches home, served by the game server", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`page: ${error.message}`));
  page.on("response", (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  page.on("console", (message) => {
    // The browser asks for a site icon by itself; the page names none.
    if (message.type() === "error" && !message.location().url.endsWith("/favicon.ico")) {
      errors.push(`console: ${message.text()} ${message.location().url}`);
    }
  });
  const challengeList = page.waitForResponse(
    (response) => response.url() === `http://127.0.0.1:${ports.server}/voltmill/v1/challenge`,
    { timeout: 30_000 },
  );
  await page.goto(`http://127.0.0.1:${ports.web}/`);
  await expect(page.locator('[data-screen="splash"]')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 30_000 });
  expect((await challengeList).status()).toBe(200);
  expect(errors).toEqual([]);
});
