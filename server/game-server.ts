import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { RecordTypeError } from "../src/records/record-type-error";
import { addAnalysisRoutes } from "./analysis-routes";
import { addAuthRoutes } from "./auth-routes";
import { addCatalogueRoutes } from "./catalogue-routes";
import { defaultAllowedOrigins, handleCors } from "./cors";
import { GameStore } from "./game-store";
import { HttpError } from "./http-error";
import { readJsonObject, sendError, sendJson } from "./http-io";
import { otherGamePictureServer } from "./other-game-pictures";
import { Router } from "./router";
import type { IdTokenVerifier, ServerContext } from "./server-context";
import { defaultLifetimes, TokenIssuer, type TokenLifetimes } from "./token-issuer";
import { addUserRoutes } from "./user-routes";

export const pathPrefix = "/voltmill/v1";

export interface GameServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Always a loopback address. */
  host?: "127.0.0.1" | "::1" | "localhost";
  /** A PostgreSQL server ("postgres://…") that keeps the data; several game servers may share it. */
  databaseUrl?: string;
  /** With `databaseUrl`: the connections this server keeps open to it (10 by default). */
  databaseConnections?: number;
  /** Without `databaseUrl`: the folder where PGlite, in this process, keeps the data; without either, memory. */
  dataDir?: string;
  /** A data file of the former JSON store, imported once, at the first start that finds it. */
  importFile?: string;
  /** Start a new database from the seed players, challenge entries and other games (default). */
  seed?: boolean;
  /** Browser origins whose requests and preflights are allowed. */
  allowedOrigins?: readonly string[];
  /**
   * Checks that a login comes from the player it names. Without one every login is refused: a server that
   * cannot prove who logs in must not hand out anybody's session.
   */
  verifyIdToken?: IdTokenVerifier;
  tokenLifetimes?: Partial<TokenLifetimes>;
  /** The clock, in milliseconds since the epoch; tests move it. */
  now?: () => number;
  /** Told of every request before it is handled, for logs and tests. */
  onRequest?: (request: { method: string; path: string; headers: IncomingHttpHeaders }) => void;
}

export interface GameServer {
  /** The server's address, such as "http://127.0.0.1:8787", without the path prefix. */
  readonly url: string;
  readonly port: number;
  readonly store: GameStore;
  close(): Promise<void>;
}

export async function startGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  const now = options.now ?? Date.now;
  const store = await GameStore.open({
    databaseUrl: options.databaseUrl,
    databaseConnections: options.databaseConnections,
    dataDir: options.dataDir,
    importFile: options.importFile,
    seed: options.seed,
    now,
  });
  const issuer = new TokenIssuer(store, { ...defaultLifetimes, ...options.tokenLifetimes }, now);
  const context: ServerContext = { store, issuer, verifyIdToken: options.verifyIdToken ?? (() => false) };
  const router = new Router();
  addAuthRoutes(router, context, pathPrefix);
  addUserRoutes(router, context, pathPrefix, now);
  addAnalysisRoutes(router, context, pathPrefix);
  // The server's own address is known once it listens, before its first request.
  let ownUrl = "";
  addCatalogueRoutes(router, context, pathPrefix, () => `${ownUrl}${pathPrefix}`);
  const pictures = otherGamePictureServer(pathPrefix);
  const origins = new Set(options.allowedOrigins ?? defaultAllowedOrigins);

  const server = createServer((request, response) => {
    if (handleCors(request, response, origins)) return;
    handle(request, response).catch((error: unknown) => reply(response, error));
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? "/", "http://game-server.invalid");
    options.onRequest?.({ method: request.method ?? "GET", path: url.pathname, headers: request.headers });
    if (await pictures.serve(request.method ?? "GET", url.pathname, response)) return;
    const { handler, params } = router.match(request.method ?? "GET", url.pathname);
    const hasBody = request.method === "POST" || request.method === "PATCH";
    if (hasBody) requireJsonFromApp(request, origins);
    const body = hasBody ? await readJsonObject(request) : {};
    await store.settleFinishedChallenges();
    const result = await handler({ params, query: url.searchParams, headers: request.headers, body });
    sendJson(response, result.status ?? 200, result.body);
  }

  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  }).catch(async (error: unknown) => {
    await store.close();
    throw error;
  });
  const { port } = server.address() as AddressInfo;
  ownUrl = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  return {
    url: ownUrl,
    port,
    store,
    close: async () => {
      try {
        await new Promise<void>((resolve, reject) => {
          server.closeAllConnections();
          server.close((error) => (error ? reject(error) : resolve()));
        });
      } finally {
        // After the last request: the database closes once nothing can write to it any more.
        await store.close();
      }
    },
  };
}

/**
 * A page of another site can send a form-like POST (`text/plain`) without any preflight, so the origin check
 * of the preflight never runs for it: such requests are refused here. Clients that are no browser send no
 * origin; they must still send JSON.
 */
function requireJsonFromApp(request: IncomingMessage, origins: ReadonlySet<string>): void {
  const origin = request.headers.origin;
  if (origin !== undefined && !origins.has(origin)) throw new HttpError(403, "Origin not allowed");
  const type = request.headers["content-type"]?.split(";")[0].trim().toLowerCase();
  if (type !== "application/json")
    throw new HttpError(415, "The request body must be JSON (application/json)");
}

function reply(response: ServerResponse, error: unknown): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  if (error instanceof HttpError && error.status === 413) {
    // The rest of the body is never read: the connection cannot carry another request, so it ends with
    // this answer.
    response.setHeader("Connection", "close");
  }
  if (error instanceof HttpError) {
    sendError(response, error.status, error.message);
  } else if (error instanceof RecordTypeError) {
    sendError(response, 400, error.message);
  } else {
    console.error("game server: unexpected error", error instanceof Error ? error.message : error);
    sendError(response, 500, "Internal server error");
  }
}
