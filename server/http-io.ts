import type { IncomingMessage, ServerResponse } from "node:http";
import type { JsonObject } from "../src/records/json-value";
import { isJsonObject } from "../src/records/record-reader";
import { HttpError } from "./http-error";

const bodyLimit = 64 * 1024;

/**
 * Reads the request's body as one JSON object; refuses bodies that are too large, not JSON or not an object.
 * Read by its events rather than as an async iterator: it is on the path of every write, and the iterator's
 * promises cost more than the reading.
 */
export function readJsonObject(request: IncomingMessage): Promise<JsonObject> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const settle = (outcome: () => JsonObject) => {
      request.off("data", onData).off("end", onEnd).off("error", onError);
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > bodyLimit) {
        // The rest is not read: the answer closes the connection.
        request.pause();
        settle(() => {
          throw new HttpError(413, "The request body is too large");
        });
      } else {
        chunks.push(chunk);
      }
    };
    const onEnd = () => settle(() => jsonObject(Buffer.concat(chunks, size).toString("utf8")));
    const onError = (error: Error) =>
      settle(() => {
        throw error;
      });
    request.on("data", onData).on("end", onEnd).on("error", onError);
  });
}

function jsonObject(text: string): JsonObject {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new HttpError(400, "The request body is not valid JSON");
  }
  if (!isJsonObject(body)) throw new HttpError(400, "The request body must be a JSON object");
  return body;
}

/** A body, or part of one, already written as JSON text: sent as it is. */
export class JsonText {
  constructor(readonly text: string) {}
}

/** The object `fields` with one more key, `key`, whose value is already written as JSON text. */
export function withJsonText(fields: Record<string, unknown>, key: string, text: string): JsonText {
  return new JsonText(`${JSON.stringify(fields).slice(0, -1)},${JSON.stringify(key)}:${text}}`);
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = body instanceof JsonText ? body.text : JSON.stringify(body);
  response.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  response.end(text);
}

export function sendError(response: ServerResponse, status: number, message: string): void {
  sendJson(response, status, { code: status, message });
}
