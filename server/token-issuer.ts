import { createHash, randomBytes } from "node:crypto";
import type { GameStore } from "./game-store";
import { HttpError } from "./http-error";
import type { PlayerRecord, SessionRecord } from "./records";

export interface TokenLifetimes {
  /** Milliseconds an access token is valid. */
  accessMs: number;
  /** Milliseconds a refresh token is valid. */
  refreshMs: number;
}

/** Logins on many devices are fine, but sessions of one player are capped so that they cannot grow forever. */
const maxSessionsPerPlayer = 10;

export const defaultLifetimes: TokenLifetimes = {
  accessMs: 60 * 60 * 1000,
  refreshMs: 30 * 24 * 60 * 60 * 1000,
};

/** A token pair as the app reads it: each token with its expiry as an ISO 8601 text. */
export interface TokenPairJson {
  access: { token: string; expires: string };
  refresh: { token: string; expires: string };
}

/**
 * Issues and checks token pairs. Tokens are random; only their SHA-256 hashes are kept, so the database holds
 * nothing that could be replayed. A refresh token is good for one refresh: the pair it belongs to is replaced.
 */
export class TokenIssuer {
  constructor(
    private readonly store: GameStore,
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => number,
  ) {}

  /** Adds the player of this uid if new and a session of it; answers the player and the session's pair. */
  async login(uid: string, country: string | null): Promise<{ player: PlayerRecord; tokens: TokenPairJson }> {
    const { session, pair } = this.newSession(uid);
    const player = await this.store.login(uid, country, session, maxSessionsPerPlayer);
    return { player, tokens: pair };
  }

  /** The uid of a valid access token; 401 for a missing, unknown or expired one. */
  async authenticate(authorization: string | undefined): Promise<string> {
    const uid = await this.store.sessionOfAccess(this.accessHash(authorization));
    return this.sessionPlayer(uid ?? null);
  }

  /** The hash under which the access token of an Authorization header is kept; 401 for none. */
  accessHash(authorization: string | undefined): string {
    const token = /^Bearer (\S+)$/.exec(authorization ?? "")?.[1];
    if (!token) throw new HttpError(401, "Missing access token");
    return hash(token);
  }

  /** The player of a session a statement looked up; 401 when it found no valid one. */
  sessionPlayer(sessionUid: string | null): string {
    if (sessionUid === null) throw new HttpError(401, "Invalid or expired access token");
    return sessionUid;
  }

  /** Replaces the pair of a valid refresh token with a new one. */
  async refresh(refreshToken: string): Promise<TokenPairJson> {
    let pair: TokenPairJson | undefined;
    const renewed = await this.store.replaceSession(
      hash(refreshToken),
      (uid) => {
        const made = this.newSession(uid);
        pair = made.pair;
        return made.session;
      },
      maxSessionsPerPlayer,
    );
    if (!renewed || !pair) throw new HttpError(401, "Invalid or expired refresh token");
    return pair;
  }

  private newSession(uid: string): { session: SessionRecord; pair: TokenPairJson } {
    const access = randomToken();
    const refresh = randomToken();
    const now = this.now();
    const session: SessionRecord = {
      uid,
      accessHash: hash(access),
      accessExpires: now + this.lifetimes.accessMs,
      refreshHash: hash(refresh),
      refreshExpires: now + this.lifetimes.refreshMs,
    };
    return {
      session,
      pair: {
        access: { token: access, expires: new Date(session.accessExpires).toISOString() },
        refresh: { token: refresh, expires: new Date(session.refreshExpires).toISOString() },
      },
    };
  }
}

function randomToken(): string {
  return randomBytes(32).toString("base64url");
}

function hash(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
