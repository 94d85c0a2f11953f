import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ownerFile } from "../database/folder-owner";
import type { GameServerOptions } from "../game-server";
import type { PostgresCluster } from "./postgres-cluster";

export type DatabaseOptions = Pick<GameServerOptions, "databaseUrl" | "dataDir">;

/** Where the server tests keep their data: the same tests run on each. */
export interface DatabaseBackend {
  readonly name: string;
  /** A new, empty database that servers started with these options share, one after another. */
  database(): Promise<DatabaseOptions>;
  /** A new database for one server alone (PGlite keeps it in memory). */
  scratch(): Promise<DatabaseOptions>;
  /** The folder of the files that hold a database's data. */
  dataFolder(options: DatabaseOptions): string;
  /** Removes what `database` made. */
  cleanUp(): Promise<void>;
}

export function pgliteBackend(): DatabaseBackend {
  const folders: string[] = [];
  return {
    name: "PGlite",
    async database() {
      const folder = await mkdtemp(join(tmpdir(), "voltmill-pglite-"));
      folders.push(folder);
      return { dataDir: folder };
    },
    scratch: async () => ({}),
    dataFolder: (options) => options.dataDir ?? "",
    cleanUp: async () => {
      const removed = folders.splice(0).flatMap((folder) => [folder, ownerFile(folder)]);
      await Promise.all(removed.map((path) => rm(path, { recursive: true, force: true })));
    },
  };
}

/** A PostgreSQL server's backend; `cluster` is read when a test runs, after the suite has started it. */
export function postgresBackend(cluster: () => PostgresCluster): DatabaseBackend {
  const database = async () => ({ databaseUrl: await cluster().createDatabase() });
  return {
    name: "PostgreSQL",
    database,
    scratch: database,
    dataFolder: () => cluster().dataDir,
    cleanUp: async () => {},
  };
}
