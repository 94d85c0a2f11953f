import { execFile } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { chown, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import postgres from "postgres";
import { freePort } from "../../tools/stack/free-port";

const run = promisify(execFile);

/** A throwaway PostgreSQL server on a free loopback port, its data in a temporary folder. */
export interface PostgresCluster {
  /** The folder of its data files. */
  readonly dataDir: string;
  /** A new, empty database; answers its address. */
  createDatabase(): Promise<string>;
  stop(): Promise<void>;
}

/** The folder of PostgreSQL's programs (initdb, pg_ctl): on PATH, or where Debian puts them; else undefined. */
export function postgresBinaries(): string | undefined {
  for (const folder of (process.env.PATH ?? "").split(":")) {
    if (folder && existsSync(join(folder, "initdb")) && existsSync(join(folder, "pg_ctl"))) return folder;
  }
  const debian = "/usr/lib/postgresql";
  if (!existsSync(debian)) return undefined;
  const versions = readdirSync(debian)
    .filter((version) => existsSync(join(debian, version, "bin", "initdb")))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(debian, versions[0], "bin") : undefined;
}

/**
 * PostgreSQL refuses to run as root. As root the server runs as the "postgres" account (Debian's package
 * makes it) or else "nobody", owning its data folder; as anyone else it runs as that user.
 */
async function serverAccount(): Promise<{ user: string; uid: number; gid: number } | undefined> {
  if (process.getuid?.() !== 0) return undefined;
  for (const user of ["postgres", "nobody"]) {
    try {
      const uid = Number((await run("id", ["-u", user])).stdout.trim());
      const gid = Number((await run("id", ["-g", user])).stdout.trim());
      return { user, uid, gid };
    } catch {
      // No such account: try the next.
    }
  }
  throw new Error(
    'Running as root, PostgreSQL needs an account to run as ("postgres" or "nobody"); none exists',
  );
}

/**
 * Starts a cluster; `settings` are server settings (`-c name=value`) beyond the defaults, such as the memory
 * a benchmark gives it.
 */
export async function startPostgresCluster(
  binaries: string,
  settings: Readonly<Record<string, string>> = {},
): Promise<PostgresCluster> {
  const account = await serverAccount();
  const folder = await mkdtemp(join(tmpdir(), "voltmill-postgres-"));
  const dataDir = join(folder, "data");
  // In the folder it owns: the account may not be allowed into the working folder (a clone under /root).
  const asServer = (program: string, args: string[]) =>
    account
      ? run("runuser", ["-u", account.user, "--", join(binaries, program), ...args], { cwd: folder })
      : run(join(binaries, program), args, { cwd: folder });
  if (account) await chown(folder, account.uid, account.gid);
  const port = await freePort();
  let started = false;
  try {
    await asServer("initdb", ["-D", dataDir, "-U", "postgres", "--auth=trust", "-E", "UTF8", "--no-sync"]);
    const options = [
      `-p ${port} -c listen_addresses=127.0.0.1 -k ${folder} -c max_connections=200`,
      ...Object.entries(settings).map(([name, value]) => `-c ${name}=${value}`),
    ].join(" ");
    await asServer("pg_ctl", ["-D", dataDir, "-o", options, "-l", join(folder, "server.log"), "-w", "start"]);
    started = true;
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
  const address = (database: string) => `postgres://postgres@127.0.0.1:${port}/${database}`;
  let databases = 0;
  return {
    dataDir,
    async createDatabase() {
      const name = `voltmill_${process.pid}_${++databases}`;
      const sql = postgres(address("postgres"), { max: 1, onnotice: () => {} });
      try {
        await sql.unsafe(`CREATE DATABASE ${name}`);
      } finally {
        await sql.end();
      }
      return address(name);
    },
    async stop() {
      if (started) await asServer("pg_ctl", ["-D", dataDir, "-m", "immediate", "-w", "stop"]).catch(() => {});
      await rm(folder, { recursive: true, force: true });
    },
  };
}
