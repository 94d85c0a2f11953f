// A soak worker thread: plays the sessions it is sent, one at a time, and posts each result back.
import { parentPort, workerData } from "node:worker_threads";
import { quietApp } from "./cli";
import type { WorkerReply } from "./soak-pool";
import { playSession, type SessionRules, type SessionSpec } from "./soak-session";

quietApp();
const rules = workerData as SessionRules;
const port = parentPort;
if (port === null) throw new Error("the soak worker runs as a worker thread only");
port.on("message", (spec: SessionSpec) => {
  playSession(spec, rules).then(
    (result) => port.postMessage({ kind: "session", result } satisfies WorkerReply),
    (error: unknown) => port.postMessage({ kind: "error", message: String(error) } satisfies WorkerReply),
  );
});
