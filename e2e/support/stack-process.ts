import { type ChildProcess, spawn } from "node:child_process";
import { freePort } from "../../tools/stack/free-port";

/** `npm start` as a person runs it: the same command line, in a process group of its own. */
export interface StackProcess {
  readonly webUrl: string;
  output(): string;
  /** Ctrl-C to the whole group; resolves with the exit code once everything has stopped. */
  stop(): Promise<number | null>;
  kill(): void;
}

export interface StackPorts {
  readonly web: number;
  readonly server: number;
  readonly emulator: number;
}

export async function freeStackPorts(): Promise<StackPorts> {
  return { web: await freePort(), server: await freePort(), emulator: await freePort() };
}

/** Starts the local stack on `ports` with its data in `dataDir`, and waits until it says it is ready. */
export async function startStackProcess(ports: StackPorts, dataDir: string): Promise<StackProcess> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "tools/stack/run-stack.ts"], {
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      STACK_DATA: dataDir,
      WEB_PORT: String(ports.web),
      PORT: String(ports.server),
      AUTH_EMULATOR_PORT: String(ports.emulator),
    },
  });
  let output = "";
  for (const stream of [child.stdout, child.stderr]) {
    stream?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
  }
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  const stack: StackProcess = {
    webUrl: `http://127.0.0.1:${ports.web}`,
    output: () => output,
    stop: () => {
      if (child.exitCode === null) process.kill(-(child.pid as number), "SIGINT");
      return exited;
    },
    kill: () => {
      if (child.exitCode === null) process.kill(-(child.pid as number), "SIGKILL");
    },
  };
  const deadline = Date.now() + 90_000;
  while (!output.includes("Ctrl-C stops everything")) {
    if (child.exitCode !== null || Date.now() > deadline) {
      stack.kill();
      throw new Error(`The stack did not start:\n${output}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return stack;
}
