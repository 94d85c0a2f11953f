import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { HttpError } from "./http-error";
import type { SessionRecord } from "./records";

export interface TokenLifetimes {
  /** Milliseconds an access token is valid. */
  accessMs: number;
  /** Milliseconds a refresh token is valid. */
  refreshMs: number;
}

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
 * Issues and checks token pairs. Tokens are random; only their SHA-256 hashes are kept, so the data file holds
 * nothing that could be replayed. A refresh token is good for one refresh: the pair it belongs to is replaced.
 */
export class TokenIssuer {
  constructor(
    private readonly sessions: SessionRecord[],
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => number,
  ) {}

  issue(uid: string): TokenPairJson {
    this.dropExpired();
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
    this.sessions.push(session);
    this.dropOldest(uid);
    return {
      access: { token: access, expires: new Date(session.accessExpires).toISOString() },
      refresh: { token: refresh, expires: new Date(session.refreshExpires).toISOString() },
    };
  }

  /** The uid of a valid access token; 401 for a missing, unknown or expired one. */
  authenticate(authorization: string | undefined): string {
    const token = /^Bearer (\S+)$/.exec(authorization ?? "")?.[1];
    if (!token) throw new HttpError(401, "Missing access token");
    const session = this.find("accessHash", token);
    if (!session || session.accessExpires <= this.now())
      throw new HttpError(401, "Invalid or expired access token");
    return session.uid;
  }

  /** Replaces the pair of a valid refresh token with a new one. */
  refresh(refreshToken: string): TokenPairJson {
    const session = this.find("refreshHash", refreshToken);
    if (!session || session.refreshExpires <= this.now()) {
      throw new HttpError(401, "Invalid or expired refresh token");
    }
    this.sessions.splice(this.sessions.indexOf(session), 1);
    return this.issue(session.uid);
  }

  private find(field: "accessHash" | "refreshHash", token: string): SessionRecord | undefined {
    const wanted = Buffer.from(hash(token), "hex");
    return this.sessions.find((session) => timingSafeEqual(Buffer.from(session[field], "hex"), wanted));
  }

  /** Logins on many devices are fine, but sessions of one player are capped so the list cannot grow forever. */
  private dropOldest(uid: string): void {
    const own = this.sessions.filter((session) => session.uid === uid);
    for (const session of own.slice(0, Math.max(0, own.length - maxSessionsPerPlayer))) {
      this.sessions.splice(this.sessions.indexOf(session), 1);
    }
  }

  private dropExpired(): void {
    const now = this.now();
    for (let i = this.sessions.length - 1; i >= 0; i--) {
      if (this.sessions[i].refreshExpires <= now) this.sessions.splice(i, 1);
    }
  }
}

function randomToken(): string {
  return randomBytes(32).toString("base64url");
}

function hash(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
