import { Worker } from "node:worker_threads";
import type { SessionResult, SessionRules, SessionSpec } from "./soak-session";
import { buildSoakWorker } from "./soak-worker-build";

export interface PoolOptions {
  readonly specs: readonly SessionSpec[];
  readonly rules: SessionRules;
  readonly workers: number;
  readonly onProgress?: (played: number) => void;
}

/** A message from a worker: a finished session, or the error that stopped it. */
export type WorkerReply =
  | { readonly kind: "session"; readonly result: SessionResult }
  | { readonly kind: "error"; readonly message: string };

/**
 * Plays the sessions over worker threads, each taking the next session as it finishes one, so a long
 * session does not hold the others up. Every session is seeded on its own, so which thread plays it changes
 * nothing; the results come back in any order and the caller sorts them.
 */
export async function runSessionsInWorkers(options: PoolOptions): Promise<SessionResult[]> {
  const code = await buildSoakWorker();
  try {
    return await playInWorkers(code.url, options);
  } finally {
    await code.dispose();
  }
}

function playInWorkers(url: URL, options: PoolOptions): Promise<SessionResult[]> {
  const results: SessionResult[] = [];
  let next = 0;
  let played = 0;
  let running = 0;
  let stopped = false;
  let broken = false;
  return new Promise((resolve, reject) => {
    const workers: Worker[] = [];
    /** Workers this pool ended itself: a terminated worker exits with code 1. */
    const finished = new Set<Worker>();
    const fail = (error: Error) => {
      if (stopped) return;
      stopped = true;
      for (const worker of workers) void worker.terminate();
      reject(error);
    };
    const feed = (worker: Worker) => {
      if (next >= options.specs.length || (options.rules.stopOnBreach && broken)) {
        finished.add(worker);
        void worker.terminate();
        running -= 1;
        if (running === 0 && !stopped) {
          stopped = true;
          resolve(results);
        }
        return;
      }
      worker.postMessage(options.specs[next++]);
    };
    const count = Math.max(1, Math.min(options.workers, options.specs.length));
    for (let i = 0; i < count; i++) {
      const worker = new Worker(url, { workerData: options.rules });
      workers.push(worker);
      running += 1;
      worker.on("message", (reply: WorkerReply) => {
        if (reply.kind === "error") {
          fail(new Error(reply.message));
          return;
        }
        results.push(reply.result);
        if (reply.result.breaches.length > 0) broken = true;
        played += reply.result.digests.length;
        options.onProgress?.(played);
        feed(worker);
      });
      worker.on("error", fail);
      worker.on("exit", (code) => {
        // Even a clean exit of a worker the pool did not end leaves its session unplayed: the soak would wait
        // for it forever.
        if (!finished.has(worker))
          fail(new Error(`A soak worker stopped with code ${code} before the soak ended`));
      });
      feed(worker);
    }
  });
}
