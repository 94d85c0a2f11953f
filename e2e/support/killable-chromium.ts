import { type ChildProcess, spawn } from "node:child_process";
import { type Browser, chromium } from "@playwright/test";
import { findChromium } from "../../tools/find-chromium.mjs";

/** A Chromium of the test's own on a profile folder that outlives it, so that the test can kill it for real. */
export interface KillableChromium {
  readonly browser: Browser;
  /** SIGKILL to the browser and every process it started, as a phone's system kills a backgrounded browser. */
  kill(): Promise<void>;
  /** A normal close. */
  close(): Promise<void>;
}

/** Starts Chromium headless on `profile` and connects to it over the DevTools protocol. */
export async function launchKillableChromium(profile: string): Promise<KillableChromium> {
  const executable = findChromium();
  if (!executable) throw new Error("No Chromium found: set CHROME_PATH");
  const child = spawn(
    executable,
    [
      "--headless=new",
      `--user-data-dir=${profile}`,
      "--remote-debugging-port=0",
      // As Playwright starts its browsers: the machines that run the tests may run them as root.
      "--no-sandbox",
      "--no-first-run",
      "--no-default-browser-check",
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
      "about:blank",
    ],
    // Its own process group, so that a kill reaches the renderers and the GPU process too.
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const endpoint = await devToolsEndpoint(child);
  const browser = await chromium.connectOverCDP(endpoint);
  return {
    browser,
    kill: async () => {
      if (child.pid !== undefined) process.kill(-child.pid, "SIGKILL");
      await exited;
    },
    close: async () => {
      await browser.close();
      if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
      await exited;
    },
  };
}

function devToolsEndpoint(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(
      () => reject(new Error(`Chromium printed no DevTools address:\n${output}`)),
      15_000,
    );
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before it listened:\n${output}`));
    });
  });
}
