import type { IdTokenVerifier, LoginAttempt } from "./server-context";

export interface FirebaseIdTokenVerifierOptions {
  /** The Firebase project whose tokens are accepted (their audience). */
  readonly projectId: string;
  /**
   * Accept the Auth emulator's unsigned tokens. Only for a local run against the emulator: such a token
   * proves nothing by itself, so without this flag an unsigned token is refused.
   */
  readonly emulator: boolean;
  /**
   * Checks the signature of a signed token (the header and payload segments, the signature segment and the
   * header's key id). Without one, signed tokens are refused: a server for a real project plugs in the check
   * against Google's published keys here.
   */
  readonly verifySignature?: (signedPart: string, signature: Buffer, keyId: string | undefined) => boolean;
  /** The clock, in milliseconds since the epoch. */
  readonly now?: () => number;
}

/** Tolerated clock difference between the token's issuer and this server, in seconds. */
const clockSkewSeconds = 300;

/**
 * The login check: the Firebase ID token that the login carries ("idToken" in the body) must be a token of the
 * configured project, unexpired, and issued to the uid that the login names.
 */
export function firebaseIdTokenVerifier(options: FirebaseIdTokenVerifierOptions): IdTokenVerifier {
  const now = options.now ?? Date.now;
  return (login: LoginAttempt) => {
    const token = login.body.idToken;
    if (typeof token !== "string") return false;
    const claims = readVerifiedClaims(token, options);
    if (claims === undefined) return false;
    const seconds = now() / 1000;
    const issuer = `https://securetoken.google.com/${options.projectId}`;
    return (
      claims.aud === options.projectId &&
      claims.iss === issuer &&
      claims.sub === login.uid &&
      (claims.user_id === undefined || claims.user_id === login.uid) &&
      typeof claims.exp === "number" &&
      claims.exp > seconds &&
      (typeof claims.iat !== "number" || claims.iat <= seconds + clockSkewSeconds)
    );
  };
}

interface Claims {
  readonly aud?: unknown;
  readonly iss?: unknown;
  readonly sub?: unknown;
  readonly user_id?: unknown;
  readonly exp?: unknown;
  readonly iat?: unknown;
}

function readVerifiedClaims(token: string, options: FirebaseIdTokenVerifierOptions): Claims | undefined {
  const parts = token.split(".");
  if (parts.length !== 3) return undefined;
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodeSegment(headerPart) as { alg?: unknown; kid?: unknown } | undefined;
  const payload = decodeSegment(payloadPart) as Claims | undefined;
  if (header === undefined || payload === undefined) return undefined;
  if (header.alg === "none") return options.emulator && signaturePart === "" ? payload : undefined;
  if (header.alg !== "RS256" || options.verifySignature === undefined) return undefined;
  const keyId = typeof header.kid === "string" ? header.kid : undefined;
  const signature = Buffer.from(signaturePart, "base64url");
  return options.verifySignature(`${headerPart}.${payloadPart}`, signature, keyId) ? payload : undefined;
}

function decodeSegment(segment: string): object | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, "base64url").toString("utf8"));
    return typeof value === "object" && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
