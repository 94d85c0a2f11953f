import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export interface FixtureReply {
  readonly body: unknown;
  readonly status?: number;
  readonly delayMs?: number;
}

export interface FixtureServer {
  /** `http://127.0.0.1:PORT`, the address to give the network client. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A loopback server for replies the game server never gives. `reply` picks the answer to a request from
 * its method, its path below the API's prefix and its query; with none, the request gets a 404.
 */
export async function startFixtureServer(
  reply: (method: string, path: string, query: URLSearchParams) => FixtureReply | undefined,
): Promise<FixtureServer> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://fixture.invalid");
    const path = url.pathname.replace("/voltmill/v1", "");
    const answer = reply(request.method ?? "GET", path, url.searchParams) ?? {
      status: 404,
      body: { message: "not found" },
    };
    request.resume();
    request.on("end", () =>
      setTimeout(() => {
        response.writeHead(answer.status ?? 200, { "content-type": "application/json" });
        response.end(JSON.stringify(answer.body));
      }, answer.delayMs ?? 0),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
