import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { freePort } from "./free-port";

// `npm start` as a person runs it (the same command line): in a process group of its own, stopped by Ctrl-C
// (SIGINT to the whole group).
// Its temporary files go to a folder of this test alone, so that whatever is left there is the stack's.
const scratch = mkdtempSync(join(tmpdir(), "voltmill-stack-test-"));
const stackTmp = join(scratch, "tmp");
const dataDir = join(scratch, "data");
const running = new Set<ChildProcess>();
afterAll(() => {
  for (const child of running) process.kill(-(child.pid as number), "SIGKILL");
  rmSync(scratch, { recursive: true, force: true });
});

interface Ports {
  web: number;
  server: number;
  emulator: number;
}

interface Stack {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

async function freePorts(): Promise<Ports> {
  return { web: await freePort(), server: await freePort(), emulator: await freePort() };
}

function startStack(ports: Ports, args: string[] = []): Stack {
  mkdirSync(stackTmp, { recursive: true });
  const cli = ["--import", "tsx", "tools/stack/run-stack.ts", ...args];
  const child = spawn(process.execPath, cli, {
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      TMPDIR: stackTmp,
      STACK_DATA: dataDir,
      WEB_PORT: String(ports.web),
      PORT: String(ports.server),
      AUTH_EMULATOR_PORT: String(ports.emulator),
    },
  });
  running.add(child);
  let output = "";
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
  };
  child.stdout?.on("data", collect);
  child.stderr?.on("data", collect);
  const exited = new Promise<number | null>((resolve) =>
    child.once("exit", (code) => {
      running.delete(child);
      resolve(code);
    }),
  );
  return { child, output: () => output, exited };
}

async function ready(stack: Stack): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!stack.output().includes("Ctrl-C stops everything")) {
    if (stack.child.exitCode !== null || Date.now() > deadline) throw new Error(stack.output());
    await new Promise((done) => setTimeout(done, 100));
  }
}

function ctrlC(stack: Stack): Promise<number | null> {
  process.kill(-(stack.child.pid as number), "SIGINT");
  return stack.exited;
}

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

const account = { email: "player@example.com", password: "secret-1", returnSecureToken: true };
const identity = (ports: Ports, call: string) =>
  `http://127.0.0.1:${ports.emulator}/identitytoolkit.googleapis.com/v1/accounts:${call}?key=demo-api-key`;
const gameServer = (ports: Ports, path: string) => `http://127.0.0.1:${ports.server}/voltmill/v1${path}`;
// What the stack leaves in the temporary folder, less the cache of tsx, which compiles the stack.
const leftInTmp = () => readdirSync(stackTmp).filter((name) => !name.startsWith("tsx-"));

test("accounts, sign-ins and the game server's data survive a restart; --clean starts from nothing", async () => {
  const ports = await freePorts();
  const first = startStack(ports);
  await ready(first);
  const signUp = await post(identity(ports, "signUp"), account);
  expect(signUp.status).toBe(200);
  const { localId: uid, idToken, refreshToken } = signUp.json as Record<string, string>;
  const login = await post(gameServer(ports, "/auth/login"), { uid, idToken });
  expect(login.status).toBe(200);
  const access = (login.json.tokens as { access: { token: string } }).access.token;

  // A busy port is reported in one line, and the service on it is left alone.
  const second = startStack({ ...(await freePorts()), emulator: ports.emulator });
  expect(await second.exited).toBe(1);
  expect(second.output().trim()).toBe(
    `The stack did not start: Port ${ports.emulator} on 127.0.0.1 (the Auth emulator, AUTH_EMULATOR_PORT) is in use by another program: stop it or choose another port.`,
  );

  expect(await ctrlC(first)).toBe(0);
  // One line says that it stopped and where the data stays, and it is the last thing printed.
  expect(first.output().trim().split("\n").at(-1)).toBe(
    `Voltmill stopped. Its data stays in ${dataDir} for the next npm start (--clean deletes it).`,
  );
  expect(leftInTmp()).toEqual([]);
  expect(readdirSync(dataDir).sort()).toEqual(["auth-emulator", "game-server"]);

  const again = startStack(ports);
  await ready(again);
  const signIn = await post(identity(ports, "signInWithPassword"), account);
  expect(signIn.json.localId).toBe(uid);
  // The Firebase refresh token and the game server's access token issued before still work. (The ID token
  // does not: the emulator's import marks every account valid only from then on, so a browser that still
  // holds one is signed out at its next start, and the player signs in again.)
  const refreshed = await fetch(
    `http://127.0.0.1:${ports.emulator}/securetoken.googleapis.com/v1/token?key=k`,
    {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ grant_type: "refresh_token", refresh_token: refreshToken }),
    },
  );
  expect(refreshed.status).toBe(200);
  const rank = await fetch(gameServer(ports, `/users/rank/${uid}`), {
    headers: { authorization: `Bearer ${access}` },
  });
  expect(rank.status).toBe(200);
  expect(await ctrlC(again)).toBe(0);

  const clean = startStack(ports, ["--clean"]);
  await ready(clean);
  expect((await post(identity(ports, "signInWithPassword"), account)).status).toBe(400);
  expect(await ctrlC(clean)).toBe(0);
  expect(leftInTmp()).toEqual([]);
}, 180_000);
