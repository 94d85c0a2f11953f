import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { freePort } from "../tools/stack/free-port";

// The whole local stack as `npm start` runs it, on free ports and with data of its own: the app starts signed
// out, talks to the Auth emulator and the game server, and reaches home without an error.
const ports = { web: 0, server: 0, emulator: 0 };
// Made in the hook: the runner loads this file in processes that never run its tests, and a folder made at
// load would be left behind by each of them.
let dataDir = "";
let stack: ChildProcess | undefined;

test.describe.configure({ mode: "serial", timeout: 120_000 });

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "voltmill-stack-data-"));
  Object.assign(ports, { web: await freePort(), server: await freePort(), emulator: await freePort() });
  stack = spawn(process.execPath, ["--import", "tsx", "tools/stack/run-stack.ts"], {
    env: {
      ...process.env,
      WEB_PORT: String(ports.web),
      PORT: String(ports.server),
      AUTH_EMULATOR_PORT: String(ports.emulator),
      STACK_DATA: dataDir,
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
  if (stack && stack.exitCode === null) {
    const exited = new Promise((resolve) => stack?.once("exit", resolve));
    stack.kill("SIGTERM");
    await exited;
  }
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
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
