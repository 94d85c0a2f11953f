import { createServer } from "node:net";

/** A port that something else listens on: the stack reports it instead of talking to a stranger's service. */
export class BusyPortError extends Error {
  constructor(
    readonly port: number,
    readonly what: string,
  ) {
    super(
      `Port ${port} on 127.0.0.1 (${what}) is in use by another program: stop it or choose another port.`,
    );
    this.name = "BusyPortError";
  }
}

/** Resolves when `port` on 127.0.0.1 can be listened on at the moment of asking; else a `BusyPortError`. */
export function ensurePortFree(port: number, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", (error: NodeJS.ErrnoException) => {
      reject(error.code === "EADDRINUSE" ? new BusyPortError(port, what) : error);
    });
    server.listen(port, "127.0.0.1", () => server.close(() => resolve()));
  });
}
