import type { IdTokenVerifier, LoginAttempt } from "./server-context";

export interface FirebaseIdTokenVerifierOptions {
  /** The Firebase project whose tokens are accepted (their audience). */
  readonly projectId: string;
  /**
   * The Auth emulator's address, such as "http://127.0.0.1:9099", for a local run against it. Its tokens are
   * unsigned and prove nothing by themselves, so each one is looked up at the emulator (its account look-up),
   * and the login goes on only for the account the emulator answers with. Without it, unsigned tokens are
   * refused.
   */
  readonly emulatorUrl?: string;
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
const emulatorLookupTimeoutMs = 10_000;

/**
 * The login check: the Firebase ID token that the login carries ("idToken" in the body) must be a token of the
 * configured project, unexpired, issued to the uid that the login names, and proven: by its signature, or in
 * the local stack by the emulator's account look-up. With neither configured every login is refused.
 */
export function firebaseIdTokenVerifier(options: FirebaseIdTokenVerifierOptions): IdTokenVerifier {
  const now = options.now ?? Date.now;
  return async (login: LoginAttempt) => {
    const token = login.body.idToken;
    if (typeof token !== "string") return false;
    const read = readClaims(token, options);
    if (read === undefined) return false;
    const { claims, unsigned } = read;
    const seconds = now() / 1000;
    const issuer = `https://securetoken.google.com/${options.projectId}`;
    const fits =
      claims.aud === options.projectId &&
      claims.iss === issuer &&
      claims.sub === login.uid &&
      (claims.user_id === undefined || claims.user_id === login.uid) &&
      typeof claims.exp === "number" &&
      claims.exp > seconds &&
      (typeof claims.iat !== "number" || claims.iat <= seconds + clockSkewSeconds);
    if (!fits) return false;
    if (!unsigned) return true;
    const uid = await emulatorAccountOf(options.emulatorUrl as string, token);
    return uid === login.uid;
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

/** The token's claims, when its form can be proven here: signed and checked, or unsigned for the emulator. */
function readClaims(
  token: string,
  options: FirebaseIdTokenVerifierOptions,
): { claims: Claims; unsigned: boolean } | undefined {
  const parts = token.split(".");
  if (parts.length !== 3) return undefined;
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodeSegment(headerPart) as { alg?: unknown; kid?: unknown } | undefined;
  const payload = decodeSegment(payloadPart) as Claims | undefined;
  if (header === undefined || payload === undefined) return undefined;
  if (header.alg === "none") {
    return options.emulatorUrl !== undefined && signaturePart === ""
      ? { claims: payload, unsigned: true }
      : undefined;
  }
  if (header.alg !== "RS256" || options.verifySignature === undefined) return undefined;
  const keyId = typeof header.kid === "string" ? header.kid : undefined;
  const signature = Buffer.from(signaturePart, "base64url");
  return options.verifySignature(`${headerPart}.${payloadPart}`, signature, keyId)
    ? { claims: payload, unsigned: false }
    : undefined;
}

/** The uid of the account the emulator finds for the token; undefined when it knows none or cannot answer. */
async function emulatorAccountOf(emulatorUrl: string, idToken: string): Promise<string | undefined> {
  try {
    // The emulator takes any API key; the look-up is the one a client makes for its own account.
    const reply = await fetch(
      `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=emulator`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ idToken }),
        signal: AbortSignal.timeout(emulatorLookupTimeoutMs),
      },
    );
    if (!reply.ok) return undefined;
    const answer = (await reply.json()) as { users?: { localId?: unknown }[] };
    const users = answer.users;
    if (!Array.isArray(users) || users.length !== 1) return undefined;
    const uid = users[0]?.localId;
    return typeof uid === "string" ? uid : undefined;
  } catch (error) {
    console.error("game server: the Auth emulator's account look-up failed:", (error as Error).message);
    return undefined;
  }
}

function decodeSegment(segment: string): object | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, "base64url").toString("utf8"));
    return typeof value === "object" && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
