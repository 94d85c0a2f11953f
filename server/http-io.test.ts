/*
 * Runs readJsonObject inside a real HTTP server on loopback and checks what it settles with. The
 * handler records each outcome in a shared array, and the tests read the entry their own request
 * added, so they depend on requests arriving one at a time.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { connect } from "node:net";
import { afterAll, beforeAll, expect, test } from "vitest";
import { readJsonObject } from "./http-io";

let server: Server;
let port: number;
/** What readJsonObject settled with for each request, in order. */
const outcomes: Promise<unknown>[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const outcome = readJsonObject(request);
    // Turns a rejection into a plain value: a numeric status for an HttpError, otherwise the
    // error's message.
    outcomes.push(
      outcome.catch((error: Error & { status?: number }) => ({ refused: error.status ?? error.message })),
    );
    outcome.then(
      () => response.end("read"),
      () => response.writeHead(400, { Connection: "close" }).end(),
    );
  });
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test.each([
  ["a JSON object", '{"uid":"a","n":1}', { uid: "a", n: 1 }],
  ["a body past 64 KiB", JSON.stringify({ uid: "x".repeat(70_000) }), { refused: 413 }],
  ["text that is not JSON", "{uid:", { refused: 400 }],
  ["JSON that is not an object", "[1,2]", { refused: 400 }],
])("%s", async (_, body, expected) => {
  // The 413 answer can close the connection mid-upload and fail the fetch; only the recorded
  // outcome matters.
  await fetch(`http://127.0.0.1:${port}/`, { method: "POST", body }).catch(() => undefined);
  expect(await outcomes.at(-1)).toEqual(expected);
});

test("a request whose connection ends inside its body is settled, not left waiting", async () => {
  const count = outcomes.length;
  const socket = connect(port, "127.0.0.1");
  socket.write('POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{"uid":');
  // Destroying the socket earlier could end the connection before the handler runs; by now 7 of
  // the 100 declared bytes were written.
  await expect.poll(() => outcomes.length).toBe(count + 1);
  socket.destroy();
  // A string means the stream's own error, not an HttpError status.
  expect(await outcomes[count]).toMatchObject({ refused: expect.any(String) });
});
