import type { IncomingHttpHeaders } from "node:http";
import type { JsonObject } from "../src/records/json-value";
import type { AsPlayer, GameStore } from "./game-store";
import { HttpError } from "./http-error";
import type { RouteRequest } from "./router";
import type { TokenIssuer } from "./token-issuer";

/** What a login carries, for the check that the caller really is the player it names. */
export interface LoginAttempt {
  readonly uid: string;
  readonly body: JsonObject;
  readonly headers: IncomingHttpHeaders;
}

/** Decides whether a login may proceed; resolves false (or throws) to refuse it. */
export type IdTokenVerifier = (login: LoginAttempt) => boolean | Promise<boolean>;

export interface ServerContext {
  readonly store: GameStore;
  readonly issuer: TokenIssuer;
  readonly verifyIdToken: IdTokenVerifier;
}

/**
 * Checks that the request carries the access token of the player of the path or body. Whether that player
 * exists is the store's answer to the request itself (404).
 */
export async function requirePlayer(
  context: ServerContext,
  request: RouteRequest,
  uid: string,
): Promise<string> {
  requireOwnToken(await context.issuer.authenticate(request.headers.authorization), uid);
  return uid;
}

function requireOwnToken(tokenUid: string, uid: string): void {
  if (tokenUid !== uid) throw new HttpError(403, "The access token belongs to another player");
}

/**
 * Answers for the player of the path or body by one statement that checks the request's access token
 * itself, in the same round trip: 401 without a valid token, 403 for another player's, 404 when the player
 * does not exist.
 */
export async function answerAsPlayer<T>(
  context: ServerContext,
  request: RouteRequest,
  uid: string,
  ask: (accessHash: string) => Promise<AsPlayer<T>>,
): Promise<T> {
  const { sessionUid, answer } = await ask(context.issuer.accessHash(request.headers.authorization));
  requireOwnToken(context.issuer.sessionPlayer(sessionUid), uid);
  if (answer === undefined) throw new HttpError(404, "User not found");
  return answer;
}

/**
 * Checks a player route makes after the token's: when one fails, the token is checked first all the same,
 * so that a request fails on its token before its content.
 */
export async function checkedAfterToken<T>(
  context: ServerContext,
  request: RouteRequest,
  uid: string,
  check: () => T,
): Promise<T> {
  try {
    return check();
  } catch (error) {
    await requirePlayer(context, request, uid);
    throw error;
  }
}

/** An integer query parameter, required. */
export function queryInteger(query: URLSearchParams, key: string): number {
  const text = query.get(key);
  if (text === null || !/^-?\d{1,15}$/.test(text)) {
    throw new HttpError(400, `The query parameter "${key}" must be an integer`);
  }
  return Number(text);
}

export function queryText(query: URLSearchParams, key: string): string {
  const text = query.get(key);
  if (text === null) throw new HttpError(400, `The query parameter "${key}" is missing`);
  return text;
}

/** The largest coin balance or score the server keeps. */
export const maxAmount = 1e12;

/** A coin balance or score: finite, from 0 to `maxAmount`. */
export function requireAmount(value: number, key: string): number {
  if (!Number.isFinite(value) || value < 0 || value > maxAmount) {
    throw new HttpError(400, `"${key}" must be from 0 to ${maxAmount}`);
  }
  return value;
}

/** A score sent as text: plain decimal digits with an optional fraction, no sign, exponent or blanks. */
export function scoreFromText(text: string, key: string): number {
  if (!/^\d{1,13}(\.\d{1,15})?$/.test(text)) {
    throw new HttpError(400, `"${key}" must be a decimal number written as text`);
  }
  return requireAmount(Number(text), key);
}

export const success = "success";
