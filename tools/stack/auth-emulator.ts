import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { ensurePortFree } from "./ensure-port-free";
import { freePort } from "./free-port";

/** The project of every local run: a "demo-" project needs no account and no network. */
export const demoProjectId = "demo-voltmill";

export interface AuthEmulator {
  /** Its address, such as "http://127.0.0.1:9099". */
  readonly url: string;
  readonly projectId: string;
  /** Deletes every account, so that a test starts from nobody. */
  clearAccounts(): Promise<void>;
  stop(): Promise<void>;
}

export interface AuthEmulatorOptions {
  /** The port of the emulator; a free one when unset. */
  readonly port?: number;
  readonly startTimeoutMs?: number;
  /** Where its output goes; it is dropped when unset. */
  readonly log?: (line: string) => void;
  /**
   * A folder that keeps the accounts between runs: read at the start and written when the emulator stops.
   * Unset, the accounts last as long as the emulator.
   */
  readonly dataDir?: string;
}

const firebaseBin = resolve(import.meta.dirname, "../../node_modules/firebase-tools/lib/bin/firebase.js");

/**
 * Starts the Firebase Auth emulator on loopback, in a scratch folder of its own (its configuration and debug
 * log go there), and resolves once it answers. The hub and logging ports are chosen free as well, so several
 * emulators (the local stack, parallel test files) can run side by side.
 */
export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  const port = options.port ?? (await freePort());
  // Another emulator on the port would answer the readiness check in this one's place.
  await ensurePortFree(port, "the Auth emulator");
  const dir = mkdtempSync(join(tmpdir(), "voltmill-auth-emulator-"));
  const config = {
    emulators: {
      auth: { host: "127.0.0.1", port },
      hub: { host: "127.0.0.1", port: await freePort() },
      logging: { host: "127.0.0.1", port: await freePort() },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(join(dir, "firebase.json"), JSON.stringify(config, null, 2));
  const dataDir = options.dataDir === undefined ? [] : [resolve(options.dataDir)];
  const child = spawn(
    process.execPath,
    [
      firebaseBin,
      "emulators:start",
      "--only",
      "auth",
      "--project",
      demoProjectId,
      "--config",
      "firebase.json",
      // A folder that does not exist yet is only written at exit.
      ...dataDir.flatMap((dir) => ["--import", dir, "--export-on-exit", dir]),
    ],
    {
      cwd: dir,
      detached: true,
      stdio: ["ignore", "pipe", "pipe"],
      // A temporary folder of its own: the emulator finds its hub, when it exports at exit, through a file
      // named after the project in the temporary folder, and any other emulator of the project on the machine
      // (a test run beside `npm start`) would otherwise take the export, which then fails and loses the data.
      env: { ...process.env, CI: "true", TMPDIR: dir },
    },
  );
  const output: string[] = [];
  // The emulator listens before it has imported its saved accounts; it says so once the import is done.
  const announced = { ready: false };
  let recent = "";
  for (const stream of [child.stdout, child.stderr]) {
    stream?.setEncoding("utf8");
    stream?.on("data", (chunk: string) => {
      // The last few characters of the previous chunk too: the words may come split over two.
      const text = recent + chunk;
      if (text.includes("All emulators ready")) announced.ready = true;
      recent = text.slice(-40);
      output.push(chunk);
      if (output.length > 200) output.shift();
      options.log?.(chunk);
    });
  }
  const url = `http://127.0.0.1:${port}`;
  const emulator: AuthEmulator = {
    url,
    projectId: demoProjectId,
    clearAccounts: async () => {
      const reply = await fetch(`${url}/emulator/v1/projects/${demoProjectId}/accounts`, {
        method: "DELETE",
      });
      if (!reply.ok) throw new Error(`Clearing the emulator's accounts failed with HTTP ${reply.status}`);
    },
    stop: async () => {
      await stopProcess(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
  try {
    await waitUntilReady(url, child, announced, options.startTimeoutMs ?? 60_000);
  } catch (error) {
    await emulator.stop();
    throw new Error(`${(error as Error).message}\n${output.join("")}`);
  }
  return emulator;
}

/** Ready once the emulator has announced it (its saved accounts are in) and answers on its own port. */
async function waitUntilReady(
  url: string,
  child: ChildProcess,
  announced: { readonly ready: boolean },
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The Auth emulator exited with code ${child.exitCode}`);
    if (!announced.ready) {
      await new Promise((done) => setTimeout(done, 100));
      continue;
    }
    try {
      const reply = await fetch(`${url}/`);
      // An answer counts only while this emulator runs: a stranger may have taken the port meanwhile.
      if (reply.ok && child.exitCode === null) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`The Auth emulator did not answer at ${url} within ${timeoutMs} ms`);
}

/** Stops the emulator's whole process group: gently first, then by force after 10 s. */
async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-(child.pid as number), name);
    } catch {
      // Already gone.
    }
  };
  signal("SIGTERM");
  const forced = setTimeout(() => signal("SIGKILL"), 10_000);
  await exited;
  clearTimeout(forced);
}
