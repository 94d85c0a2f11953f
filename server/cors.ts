import type { IncomingMessage, ServerResponse } from "node:http";

/** The app's origins when it runs from the Vite dev server or its preview. */
export const defaultAllowedOrigins: readonly string[] = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://localhost:4173",
];

const allowedMethods = "GET, POST, PATCH, OPTIONS";
const allowedHeaders = "Content-Type, Authorization, region";

/**
 * Adds the CORS headers for an allowed origin. Returns whether the request was a preflight, which is then
 * answered here: 204 for an allowed origin, 403 for any other.
 */
export function handleCors(
  request: IncomingMessage,
  response: ServerResponse,
  allowed: ReadonlySet<string>,
): boolean {
  const origin = request.headers.origin;
  const originAllowed = origin !== undefined && allowed.has(origin);
  if (originAllowed) {
    response.setHeader("Access-Control-Allow-Origin", origin);
    response.setHeader("Vary", "Origin");
  }
  if (request.method !== "OPTIONS") return false;
  if (!originAllowed) {
    response.writeHead(403, { "Content-Type": "application/json; charset=utf-8" });
    response.end(JSON.stringify({ code: 403, message: "Origin not allowed" }));
    return true;
  }
  response.writeHead(204, {
    "Access-Control-Allow-Methods": allowedMethods,
    "Access-Control-Allow-Headers": allowedHeaders,
    "Access-Control-Max-Age": "600",
  });
  response.end();
  return true;
}
