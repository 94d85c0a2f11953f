import type { IncomingHttpHeaders } from "node:http";
import type { JsonObject } from "../src/records/json-value";
import { HttpError } from "./http-error";

/** What a handler gets of one request: decoded path parameters, the query, the headers and the JSON body. */
export interface RouteRequest {
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: JsonObject;
}

export interface RouteReply {
  status?: number;
  body: unknown;
}

export type RouteHandler = (request: RouteRequest) => RouteReply | Promise<RouteReply>;

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
}

export interface RouteMatch {
  readonly handler: RouteHandler;
  readonly params: Record<string, string>;
}

/** Matches "METHOD /a/:param" patterns segment by segment; a ":name" segment takes one decoded segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method, segments: split(pattern), handler });
    return this;
  }

  /** The route for the method and path; 404 for an unknown path, 405 for a known path with another method. */
  match(method: string, path: string): RouteMatch {
    const segments = split(path).map(decodeSegment);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params === undefined) continue;
      pathKnown = true;
      if (route.method === method) return { handler: route.handler, params };
    }
    if (pathKnown) throw new HttpError(405, `${method} is not allowed here`);
    throw new HttpError(404, "Not found");
  }
}

/** Splits a path into its segments, keeping an empty last segment ("/users/" has the segments "users", ""). */
function split(path: string): string[] {
  return path.replace(/^\//, "").split("/");
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, "The path is not correctly encoded");
  }
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    if (expected.startsWith(":")) params[expected.slice(1)] = segments[i];
    else if (expected !== segments[i]) return undefined;
  }
  return params;
}
